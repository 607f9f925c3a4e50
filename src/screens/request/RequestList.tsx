import { RequestListBody } from './RequestRows';

/** The side menu's list of the user's requests, loaded once when it opens. */
export function RequestList() {
  return <RequestListBody reloadOnFocus={false} />;
}
