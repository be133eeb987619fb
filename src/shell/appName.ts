// The name the platform knows the app root by, and the name people see.
export const appName = { name: 'HalvoraPartner', displayName: 'Halvora Partner' } as const;

export default appName;
