import { topEntry, type PageVm } from '../../framework';
import { AppName, Server } from './config';
import { post } from './request';

/** Reports a completed share, which earns points; the answer does not matter. */
export async function shareSuccess(): Promise<void> {
  await post(`${Server}/app/kx/ly/user/shareSuccess`);
}

export interface ShareDescription {
  title: string;
  path: string;
}

/** The share description of a page: the app's name and the page's path. */
export function share(_event: unknown, page?: PageVm | null): ShareDescription {
  const route = page?.$page?.route ?? topEntry()?.route ?? '';
  return { title: AppName, path: `/${route}` };
}
