// The web implementations of the plugins the start screen calls (network, location, preferences,
// app). Each plugin would fetch its own on first use: at start-up that is a chain of round trips
// before home can ask for its data. They are small, and a phone never runs them.
import '@capacitor/app';
import '@capacitor/app/dist/esm/web.js';
import '@capacitor/geolocation/dist/esm/web.js';
import '@capacitor/network/dist/esm/web.js';
import '@capacitor/preferences/dist/esm/web.js';
