/** How much one client, account or address may ask for. */
export interface Limits {
  /** Failed logins per user name and per client address within `loginWindowMs`. */
  loginFailuresPerUser: number;
  loginFailuresPerAddress: number;
  loginWindowMs: number;
  /** Wrong codes per account and per phone number or e-mail address, over every code sent, in a sliding window. */
  codeFailures: number;
  /** Codes sent to one phone number or e-mail address in the same sliding window. */
  codesPerDestination: number;
  codeWindowMs: number;
  /** Donations without a member's token per client address within `donationWindowMs`. */
  anonymousDonationsPerAddress: number;
  donationWindowMs: number;
  /** New common projects per member within a day. */
  projectsPerMemberPerDay: number;
}

const MINUTE = 60 * 1000;

export const DEFAULT_LIMITS: Limits = {
  loginFailuresPerUser: 10,
  loginFailuresPerAddress: 50,
  loginWindowMs: 15 * MINUTE,
  codeFailures: 10,
  codesPerDestination: 5,
  codeWindowMs: 60 * MINUTE,
  anonymousDonationsPerAddress: 60,
  donationWindowMs: 60 * MINUTE,
  projectsPerMemberPerDay: 10,
};

/**
 * With the dev outbox on, anyone can read every code the server sends, so guessing limits protect nothing there;
 * the browser journeys log in, register and donate from one address many times a minute.
 */
export const DEV_OUTBOX_LIMITS: Limits = {
  ...DEFAULT_LIMITS,
  loginFailuresPerUser: 1000,
  loginFailuresPerAddress: 10_000,
  codeFailures: 1000,
  codesPerDestination: 1000,
  anonymousDonationsPerAddress: 100_000,
  projectsPerMemberPerDay: 10_000,
};

/** Timeouts and the connection cap of the HTTP server. */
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
}

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  headersTimeoutMs: 15_000,
  requestTimeoutMs: 30_000,
  idleTimeoutMs: 10_000,
  keepAliveTimeoutMs: 5_000,
  maxConnections: 10_000,
};
