import type { FastifyInstance } from 'fastify';

export interface RouteEntry {
  method: string;
  // The address with each parameter filled in with "x".
  url: string;
}

// Every route the server has registered, read from Fastify's own route table (`printRoutes`), so
// a check over it also covers the routes added after it was written. HEAD, which Fastify adds to
// every GET, is left out.
export function routeTable(app: FastifyInstance): RouteEntry[] {
  const trail: string[] = [];
  const routes: RouteEntry[] = [];
  for (const line of app.printRoutes({ commonPrefix: false }).split('\n')) {
    const node = /^([│ ]*)[├└]── (.+?)(?: \(([^)]+)\))?$/.exec(line);
    if (!node) continue;
    const depth = node[1].length / 4;
    trail.length = depth;
    trail.push(node[2]);
    const url = trail.join('').replace(/:[\w|:]+/g, 'x');
    for (const method of node[3]?.split(', ') ?? []) {
      if (method !== 'HEAD') routes.push({ method, url });
    }
  }
  if (routes.length === 0) throw new Error('the route table could not be read');
  return routes;
}
