/*
 * Drives the picture viewer through its buttons, its close request and raw touch events, and
 * checks what is on the screen. The viewer does not keep its own place in the list, so most tests
 * render it in a small host that holds the index and feeds it back. Zoom is read from the
 * percentage shown, not from the picture's transform.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import PictureViewer, { PICTURE_FAILED } from '.';

/**
 * Three pictures, so that there is a first, a middle and a last one; the places that exist are 0
 * to 2.
 */
const pictures = [
  { uri: 'http://h/1.png', title: 'Blood test' },
  { uri: 'http://h/2.png', title: 'Chest X-ray' },
  { uri: 'http://h/3.png', title: 'ECG report' },
];

/**
 * Plays the caller's part: it stores the index the viewer asks for, and an undefined index means
 * closed.
 */
function Host({ start, onClose = jest.fn() }: { start?: number; onClose?: () => void }) {
  const [at, setAt] = useState<number | undefined>(start);
  return (
    <PictureViewer
      pictures={pictures}
      index={at}
      onIndexChange={setAt}
      onClose={() => {
        onClose();
        // This is what takes the viewer off the screen; the spy alone would leave it open.
        setAt(undefined);
      }}
    />
  );
}

/**
 * Functions rather than stored elements, so each check looks at the tree as it is after the latest
 * press.
 */
const source = () => screen.getByTestId('picture-viewer-picture').props.source;
const zoom = () => screen.getByTestId('picture-viewer-zoom');
const press = (id: string) => fireEvent.press(screen.getByTestId(`picture-viewer-${id}`));

describe('PictureViewer', () => {
  it('steps through the pictures, with no way past either end', async () => {
    await render(<Host start={0} />);
    expect(source()).toEqual({ uri: 'http://h/1.png' });
    expect(screen.getByTestId('picture-viewer-title')).toHaveTextContent('Blood test · 1 of 3');
    expect(screen.getByTestId('picture-viewer-previous')).toBeDisabled();
    await press('next');
    await press('next');
    expect(source()).toEqual({ uri: 'http://h/3.png' });
    expect(screen.getByTestId('picture-viewer-next')).toBeDisabled();
    await press('previous');
    expect(source()).toEqual({ uri: 'http://h/2.png' });
  });

  it('zooms in and out by its buttons within its limits, and each picture opens whole', async () => {
    await render(<Host start={1} />);
    expect(zoom()).toHaveTextContent('100%');
    expect(screen.getByTestId('picture-viewer-zoom-out')).toBeDisabled();
    await press('zoom-in');
    await press('zoom-in');
    // Each press multiplies the scale by 1.5: 1, 1.5, 2.25.
    expect(zoom()).toHaveTextContent('225%');
    // The first two of these go to 3.375 and then to the limit of 5, where 5.06 would have been
    // next; the other four meet a disabled button.
    for (let i = 0; i < 6; i += 1) await press('zoom-in');
    expect(zoom()).toHaveTextContent('500%');
    expect(screen.getByTestId('picture-viewer-zoom-in')).toBeDisabled();
    await press('zoom-out');
    // A step out divides by the same 1.5, and 5 / 1.5 is 3.33.
    expect(zoom()).toHaveTextContent('333%');
    // Moving to another picture drops the zoom, which is why 333% does not carry over.
    await press('next');
    expect(zoom()).toHaveTextContent('100%');
  });

  it('closes with its cross and with the back button (Escape in the browser)', async () => {
    const onClose = jest.fn();
    await render(<Host start={0} onClose={onClose} />);
    await press('close');
    expect(screen.queryByTestId('picture-viewer')).toBeNull();
    await render(<Host start={0} onClose={onClose} />);
    let modal = screen.getByTestId('picture-viewer').parent;
    // Climbs from the viewer's view to the nearest parent that handles a close request, since the
    // element with the id need not be the one with the handler.
    while (modal && !modal.props.onRequestClose) modal = modal.parent;
    await fireEvent(modal!, 'requestClose');
    expect(screen.queryByTestId('picture-viewer')).toBeNull();
    // One call for the cross and one for the close request.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  // No index at all, and the places just outside either end of the three pictures.
  it.each([[undefined], [-1], [3]])('shows nothing for the place %p', async (start) => {
    await render(<Host start={start} />);
    expect(screen.queryByTestId('picture-viewer')).toBeNull();
  });

  it('says so when a picture cannot be shown, and shows one alone without steps', async () => {
    // Rendered without the host, as nothing here changes the index. The picture has no title, and
    // a count of one leaves out the step buttons.
    await render(
      <PictureViewer
        pictures={[{ uri: 'http://h/gone.png' }]}
        index={0}
        onIndexChange={jest.fn()}
        onClose={jest.fn()}
      />,
    );
    expect(screen.getByTestId('picture-viewer-loading')).toBeTruthy();
    expect(screen.queryByTestId('picture-viewer-next')).toBeNull();
    // The error has to replace the loading sign as well as show the message, so both are checked.
    await fireEvent(screen.getByTestId('picture-viewer-picture'), 'error');
    expect(screen.getByTestId('picture-viewer-failed')).toHaveTextContent(PICTURE_FAILED);
    expect(screen.queryByTestId('picture-viewer-loading')).toBeNull();
  });
});

describe('PictureViewer by touch', () => {
  const touch = (pageX: number, pageY: number) => ({ pageX, pageY });
  // The position defaults to the first touch. A release has no touches left, so it must be given
  // the place where the finger was lifted.
  const gesture = (name: string, touches: { pageX: number; pageY: number }[], at = touches[0]) =>
    fireEvent(screen.getByTestId('picture-viewer-stage'), name, {
      nativeEvent: { touches, ...at },
    });
  const tap = async (x: number, y: number) => {
    await gesture('responderGrant', [touch(x, y)]);
    await gesture('responderRelease', [], touch(x, y));
  };

  it('pinches to zoom, and a double tap zooms in and back out', async () => {
    await render(<Host start={0} />);
    await gesture('responderGrant', [touch(100, 100)]);
    // The second finger sets the starting distance of 100; the next move spreads the fingers to
    // 200, which doubles the scale. The midpoint stays at x 150 throughout.
    await gesture('responderMove', [touch(100, 100), touch(200, 100)]);
    await gesture('responderMove', [touch(50, 100), touch(250, 100)]);
    await gesture('responderRelease', [], touch(50, 100));
    expect(zoom()).toHaveTextContent('200%');

    // Two taps 2 apart count as a double tap. From 200% it goes back to the whole picture, and
    // from 100% the next pair goes to 250%.
    await tap(10, 10);
    await tap(12, 10);
    expect(zoom()).toHaveTextContent('100%');
    await tap(10, 10);
    await tap(12, 10);
    expect(zoom()).toHaveTextContent('250%');
  });

  it('a sideways swipe of the whole picture steps to the next one', async () => {
    await render(<Host start={0} />);
    await gesture('responderGrant', [touch(300, 100)]);
    await gesture('responderMove', [touch(200, 100)]);
    // Lifted at x 150 after starting at 300, so the finger went 150 to the left, which means
    // forward.
    await gesture('responderRelease', [], touch(150, 100));
    expect(source()).toEqual({ uri: 'http://h/2.png' });
  });
});
