import { build } from 'esbuild';

import { ROOT } from '../support';

// What the list benchmark serves and installs: its records, the in-page probe and the bare list
// it measures against.

export const ROWS = 2000;

// ---- data ---------------------------------------------------------------------------------

function two(n: number): string {
  return String(n).padStart(2, '0');
}

export function bookings(): unknown[] {
  const statuses = ['PENDING', 'APPROVE', 'CANCEL', 'COMPLETE'];
  return Array.from({ length: ROWS }, (_, i) => ({
    // 24 hex digits, like the server's keys, so the app's test ids stay as in use.
    _id: (0xb00000000000 + i).toString(16).padStart(24, '0'),
    // The first is approved so that its chat can be opened.
    status: i === 0 ? 'APPROVE' : statuses[i % 4],
    bookingDate: `${two((i % 28) + 1)}-${two((i % 12) + 1)}-2026`,
    startTime: `${two(9 + (i % 9))}:${i % 2 ? '30' : '00'}`,
    userId: {
      _id: (0xa00000000000 + i).toString(16).padStart(24, '0'),
      name: `Patient ${i}`,
      phoneNo: String(9000000000 + i),
    },
    treatments: [{ _id: 't1', name: 'General Consultation' }],
    description: [],
  }));
}

export function messages(): unknown[] {
  const kinds = ['TEXT', 'TEXT', 'TEXT', 'IMAGE', 'PDF'];
  return Array.from({ length: ROWS }, (_, i) => ({
    _id: (0xc00000000000 + i).toString(16).padStart(24, '0'),
    sentBy: i % 2 ? 'USER' : 'DOCTOR',
    messageType: kinds[i % kinds.length],
    message:
      kinds[i % kinds.length] === 'TEXT'
        ? `Message number ${i} of the conversation`
        : `http://127.0.0.1:9/f${i}`,
    sentAt: 1766000000000 + i * 60000,
  }));
}

export function bareRows(): unknown[] {
  return Array.from({ length: ROWS }, (_, i) => ({ id: String(i), text: `Row number ${i}` }));
}

export const envelope = (data: unknown) => JSON.stringify({ status: true, message: 'ok', data });

// ---- in-page probes ---------------------------------------------------------------------------

// Installed before any page script. Records when a watched request's answer arrived, the next
// painted frame after a watched element first appears, and, through React's developer-tools
// hook, which message rows actually rendered in each commit. Given as text so that the test
// runner's compiler adds nothing the page lacks.
export const PROBE = `
(function () {
  var probe = (window.__probe = { answers: {}, paints: {}, rowRenders: 0, rowMounts: 0, commits: 0 });
  var realFetch = window.fetch.bind(window);
  window.fetch = function (input, init) {
    var url = typeof input === 'string' ? input : input && input.url;
    return realFetch(input, init).then(function (res) {
      var key = /listBookings(\\?|$)/.test(url) && !/\\?/.test(url) ? 'bookings'
        : /listMessages/.test(url) ? 'messages' : /bench-rows/.test(url) ? 'bare' : null;
      if (key) (probe.answers[key] = probe.answers[key] || []).push(performance.now());
      return res;
    });
  };
  probe.watch = function (name, selector) {
    delete probe.paints[name];
    var done = false;
    function check() {
      if (done || !document.querySelector(selector)) return;
      done = true;
      observer.disconnect();
      // Two frames: the first runs before the rows are painted, the second after.
      requestAnimationFrame(function () { requestAnimationFrame(function () { probe.paints[name] = performance.now(); }); });
    }
    var observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true });
    check();
  };
  var PERFORMED_WORK = 1;
  function isRow(fiber) {
    var p = fiber.memoizedProps;
    return (fiber.tag === 0 || fiber.tag === 15) && p && typeof p === 'object' && 'message' in p && 'onRetry' in p && 'onOpenDocument' in p;
  }
  function mount(fiber) {
    for (var f = fiber; f; f = f.sibling) {
      if (isRow(f)) probe.rowMounts++;
      if (f.child) mount(f.child);
    }
  }
  // Walks only what this commit touched: a subtree whose children were not re-created did not run.
  function update(next, prev) {
    if (isRow(next) && (next.flags & PERFORMED_WORK) === PERFORMED_WORK) probe.rowRenders++;
    if (next.child === prev.child) return;
    for (var c = next.child; c; c = c.sibling) {
      if (c.alternate) update(c, c.alternate);
      else { if (isRow(c)) probe.rowMounts++; if (c.child) mount(c.child); }
    }
  }
  var id = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject: function (r) { id += 1; this.renderers.set(id, r); return id; },
    checkDCE: function () {},
    onScheduleFiberRoot: function () {},
    onCommitFiberUnmount: function () {},
    onPostCommitFiberRoot: function () {},
    onCommitFiberRoot: function (_id, root) {
      probe.commits++;
      var current = root.current;
      if (current.alternate) update(current, current.alternate); else mount(current);
    },
  };
})();`;

const BARE_LIST_SOURCE = `
import React, { useEffect, useState } from 'react';
import { AppRegistry, FlatList, Text } from 'react-native';

function Row({ item }) {
  return React.createElement(Text, { testID: 'bare-row', numberOfLines: 1 }, item.text);
}

function App() {
  const [rows, setRows] = useState([]);
  useEffect(() => {
    fetch('/bench-rows.json').then((r) => r.json()).then((body) => setRows(body.data));
  }, []);
  return React.createElement(FlatList, {
    data: rows,
    renderItem: (info) => React.createElement(Row, info),
    keyExtractor: (row) => row.id,
    style: { height: '100vh' },
  });
}

AppRegistry.registerComponent('bare', () => App);
AppRegistry.runApplication('bare', { rootTag: document.getElementById('root') });
`;

// The bare list with the same React and React Native for Web as the app, minified for
// production like the exported build.
export async function bareListBundle(): Promise<string> {
  const result = await build({
    stdin: { contents: BARE_LIST_SOURCE, loader: 'jsx', resolveDir: ROOT },
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    platform: 'browser',
    alias: { 'react-native': 'react-native-web' },
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', global: 'window' },
    resolveExtensions: ['.web.js', '.js', '.mjs', '.json'],
    logLevel: 'error',
  });
  return result.outputFiles[0].text;
}
