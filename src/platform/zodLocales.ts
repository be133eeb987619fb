// Stands in for zod's message translations (a quarter of a megabyte in some fifty languages):
// the app reads every answer with safeParse and never shows zod's messages.
export {};
