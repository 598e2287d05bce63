// The only parts of the crash-report SDK the app uses. Loading this module instead of the
// whole package lets the bundler leave out the rest (session replay, feedback and so on).
export { captureException, init, setTag, setUser } from '@sentry/browser';
