// The learner's session: what a completed sign-in stores, SMS codes and their wait, the agreements,
// and the end of a session (sign-out, account deletion, password setting).
export * from './session'
export * from './countdown'
