// Settings of the phone app's native shell, read by the Capacitor command-line tools.
const config = {
  appId: 'app.orvenhall.booking',
  appName: 'Orvenhall',
  webDir: 'dist/orvenhall/browser',
  plugins: {
    SplashScreen: {
      // The root component hides it once the organization record has loaded.
      launchAutoHide: false,
    },
  },
};

export default config;
