import { RequestListBody } from './RequestRows';

/** The Request tab: the user's requests, loaded afresh each time the tab comes into view. */
export function RequestScreen() {
  return <RequestListBody reloadOnFocus />;
}

// The tab's route is named Request.
export const Request = RequestScreen;
