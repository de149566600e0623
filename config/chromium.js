// How the browser tests and the benchmarks start Debian's Chromium: CHROMIUM_PATH overrides
// where it lives; the flags keep it off the network (this machine reaches no other host) and
// let audio start without a gesture.
module.exports = {
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--autoplay-policy=no-user-gesture-required',
  ],
};
