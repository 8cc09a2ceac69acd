// How long a prize wheel spins; the screens read it here, so tests and the
// browser tests can make it short.
export const wheelSpin = { ms: 4000 };
