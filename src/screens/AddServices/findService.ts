import { listServices } from '../../api';
import type { ServiceRecord } from '../../api/types';

export const SERVICE_UNAVAILABLE = 'This service is no longer available';

// The doctor's service with this key, from the list the services tab shows.
export async function findService(id: string): Promise<ServiceRecord | undefined> {
  const reply = await listServices();
  return (reply.data ?? []).find((s) => s._id === id);
}
