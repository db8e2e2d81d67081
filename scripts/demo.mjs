// Builds the web app, starts the sandbox back-end and serves the app on localhost.
import { spawn, execSync } from 'node:child_process';

execSync('npx expo export --platform web --output-dir dist --clear', { stdio: 'inherit' });

const children = [
  spawn('npx', ['tsx', 'sandbox/main.ts'], { stdio: 'inherit' }),
  spawn('node', ['scripts/serveWeb.mjs'], { stdio: 'inherit' }),
];
const stop = () => {
  children.forEach((child) => child.kill());
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
setTimeout(() => {
  console.log(`\nDemo ready: open http://localhost:${process.env.WEB_PORT ?? 19006}`);
  console.log('Sign in as the seeded member listed in README.md. Ctrl+C stops it.');
}, 1500);
