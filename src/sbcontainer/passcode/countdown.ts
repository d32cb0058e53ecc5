// The passcode's validity.

/** How long a passcode counts from the moment it arrives, in seconds. */
export const PASSCODE_SECONDS = 21600
