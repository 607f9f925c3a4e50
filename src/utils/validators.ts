// A local part of dot-separated runs (or one quoted run), "@", and an address literal or dotted
// labels ending in a label of two or more letters.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function validateEmail(text: string): boolean {
  return EMAIL.test(String(text).toLowerCase());
}

export function validatePhoneNumber(text: string): boolean {
  return /^[0-9]{8}$/.test(String(text));
}
