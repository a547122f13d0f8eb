// Only what the app calls, so that the lazily loaded chunk carries no more of the client than that.
export { addBreadcrumb, captureException, close, createTransport, init, setTag, setUser } from '@sentry/browser';
