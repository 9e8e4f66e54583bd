/** How much one client, account or address may ask for. */
export interface Limits {
  /** Failed logins per user name of an existing account, and per client address, within `loginWindowMs`. */
  loginFailuresPerUser: number;
  loginFailuresPerAddress: number;
  loginWindowMs: number;
  /** Wrong codes typed from one client address, over every account, in the sliding window `codeWindowMs`. */
  codeFailuresPerAddress: number;
  /** Codes of one purpose (confirmation, reset) sent to one phone number or e-mail address in the same window. */
  codesPerDestination: number;
  /** Password reset codes sent for one account, by either channel, in the same window. */
  codesPerAccount: number;
  /** Codes one client address may have sent for one account or to one phone number in the same window. */
  codesPerRequester: number;
  /**
   * Wrong codes of one account, in the same window, typed from an address other than the one that asked for the code
   * (the member's phone moved to another network). Once they are spent only the asking address may type the code.
   */
  foreignCodeFailuresPerAccount: number;
  codeWindowMs: number;
  /** Codes sent (SMS or e-mail) per client address and in all, in an hour. */
  codesPerAddress: number;
  codesPerHour: number;
  /** Password hashes (registration, reset, password change, account deletion) per client address and in all. */
  hashesPerAddress: number;
  hashesPerHour: number;
  /** Answers that tell a member from a stranger (405 / 406 at registration, an unknown account at reset), an hour. */
  accountChecksPerAddress: number;
  /** Donations without a member's token per client address, and donations per member, within `donationWindowMs`. */
  anonymousDonationsPerAddress: number;
  donationsPerMember: number;
  donationWindowMs: number;
  /** Refused cards per donation on the payment page within `donationWindowMs`. */
  declinedCardsPerDonation: number;
  /** New common projects per member within a day. */
  projectsPerMemberPerDay: number;
}

const MINUTE = 60 * 1000;

export const DEFAULT_LIMITS: Limits = {
  loginFailuresPerUser: 10,
  loginFailuresPerAddress: 50,
  loginWindowMs: 15 * MINUTE,
  codeFailuresPerAddress: 10,
  codesPerDestination: 5,
  codesPerAccount: 3,
  codesPerRequester: 2,
  foreignCodeFailuresPerAccount: 3,
  codeWindowMs: 60 * MINUTE,
  codesPerAddress: 10,
  codesPerHour: 500,
  hashesPerAddress: 20,
  hashesPerHour: 1000,
  accountChecksPerAddress: 30,
  anonymousDonationsPerAddress: 60,
  donationsPerMember: 30,
  donationWindowMs: 60 * MINUTE,
  declinedCardsPerDonation: 5,
  projectsPerMemberPerDay: 10,
};

const LOOSE = 100_000;

/**
 * With the dev outbox on, anyone can read every code the server sends, so guessing limits protect nothing there;
 * the browser journeys log in, register and donate from one address many times a minute.
 */
export const DEV_OUTBOX_LIMITS: Limits = {
  ...DEFAULT_LIMITS,
  loginFailuresPerUser: 1000,
  loginFailuresPerAddress: 10_000,
  codeFailuresPerAddress: 1000,
  codesPerDestination: 1000,
  codesPerAccount: 1000,
  codesPerRequester: 1000,
  foreignCodeFailuresPerAccount: 1000,
  codesPerAddress: LOOSE,
  codesPerHour: LOOSE,
  hashesPerAddress: LOOSE,
  hashesPerHour: LOOSE,
  accountChecksPerAddress: LOOSE,
  anonymousDonationsPerAddress: LOOSE,
  donationsPerMember: LOOSE,
  declinedCardsPerDonation: 1000,
  projectsPerMemberPerDay: 10_000,
};

/** Timeouts and the connection caps of the HTTP server. */
export interface ConnectionLimits {
  /** Time to receive a request's headers. */
  headersTimeoutMs: number;
  /** Time to receive a whole request, body included. */
  requestTimeoutMs: number;
  /**
   * A socket with no traffic either way for this long is closed. Keep it below `headersTimeoutMs`: Node 24 stops
   * timing a connection that has sent nothing once its headers check has passed over it, and never closes it.
   */
  idleTimeoutMs: number;
  /** How long a kept-alive connection may wait for its next request. */
  keepAliveTimeoutMs: number;
  /** Open connections beyond this are closed as they arrive; well below the process's file limit. */
  maxConnections: number;
  /** Open connections of one client address beyond this are closed as they arrive. */
  maxConnectionsPerAddress: number;
}

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  headersTimeoutMs: 15_000,
  requestTimeoutMs: 30_000,
  idleTimeoutMs: 10_000,
  keepAliveTimeoutMs: 5_000,
  maxConnections: 10_000,
  maxConnectionsPerAddress: 200,
};
