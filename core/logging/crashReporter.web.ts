// The web build has no crash reporter: lines and errors stay in the browser console.
export { consoleCrashReporter as crashReporter } from './consoleCrashReporter';
