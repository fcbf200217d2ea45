/** Hands the address to the platform: the browser's and the web view's handler for "tel:" links (the dialler). */
function openWithPlatform(address: string): Promise<void> {
  const link = document.createElement('a');
  link.href = address;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
  return Promise.resolve();
}

const DIALLABLE = /^\+?[0-9]+$/;

/**
 * Phone calls. Only a number of digits, with an optional leading "+", is
 * ever dialled; the web view hands a "tel:" address to the phone's dialler.
 */
export const PhoneCall = {
  /** The number as the dialler gets it, or undefined when it is no phone number. */
  diallable(number: string): string | undefined {
    const trimmed = number.trim();
    return DIALLABLE.test(trimmed) ? trimmed : undefined;
  },

  /** Opens an address with the platform; replaced in tests, and where a native launcher is wanted. */
  open: openWithPlatform as (address: string) => Promise<void>,

  /** Asks the platform to dial the number; completes once the request has been handed over. */
  dial(number: string): Promise<void> {
    const diallable = PhoneCall.diallable(number);
    if (diallable === undefined) return Promise.reject(new Error('not a phone number'));
    return PhoneCall.open(`tel:${diallable}`);
  },
};
