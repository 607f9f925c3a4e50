/** Push listeners, the device token and the local-notification set-up; run once when online at start. */
export async function startPushSetup(): Promise<void> {
  // Filled in with the push service.
}
