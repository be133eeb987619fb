// What the late chunk of readers holds.
export type Schemas = typeof import('./schemas');

// A module of its own so that the bundler puts the schemas, and the validation library under
// them, into a chunk of their own, and a test under plain Node can load them another way.
export function importSchemas(): Promise<Schemas> {
  return import('./schemas');
}
