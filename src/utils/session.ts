import type { UserData } from '../api/types';

export function isSignedIn(userData: UserData | undefined): boolean {
  return typeof userData?.accessToken === 'string' && userData.accessToken !== '';
}

// Whose session a record is (the doctor's id, else the number); none when nobody is signed in.
export function sessionOwner(userData: UserData | undefined): string {
  if (!isSignedIn(userData)) return '';
  const id = userData?._id;
  return typeof id === 'string' && id !== '' ? id : String(userData?.phoneNo ?? '');
}
