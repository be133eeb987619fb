// What the system follower is handed by the root (passed in, so that the late chunk it comes in
// imports nothing that loads it).
export interface FollowHooks {
  follow(change: { systemWantsDark?: boolean; systemWantsMore?: boolean }): void;
  isDark(): boolean;
  // Whether the theme is the system's (the doctor chose neither light nor dark).
  followsSystem(): boolean;
}
