// Sensors, NFC, beacons, biometrics, device information, data encryption and
// logins through social networks: each a request to one container operation.

import { requestTo as send } from "./send";

const sensorMembers = {
  accelerometerStart: send("startAccelerometer", { checks: ["success"] }),
  accelerometerStop: send("stopAccelerometer", { checks: ["object", "success", "failure"] }),
  compassStart: send("startCompassListener", { checks: ["success"] }),
  compassStop: send("stopCompassListener"),
  startGesture: send("gestureSupportStart"),
  stopGesture: send("gestureSupportStop"),
  vibrate: send("Vibrate", { check: "validatevibrate" }),
  sendNFC: send("sendNFC"),
  receiveNFC: send("receiveNFC"),
  stopNFC: send("stopNFC"),
  startBeacon: send("beaconMonitering", { before: ["START"] }),
  stopBeacon: send("beaconMonitering", { before: ["STOP"] }),
  device: send("getDeviceInformation", { checks: ["object", "success", "failure"] }),
  currentLocale: send("getDeviceLocale", { checks: ["object", "success", "failure"] }),
  serialNum: send("serialNum"),
  scanFinger: send("scanFinger"),
  biometricAuth: send("biometricAuth"),
  biometricAvailability: send("biometricAvailability"),
  encryptData: send("encryptData", { checks: ["success"] }),
  decryptData: send("decryptData", { checks: ["success"] }),
  facebookLogin: send("authFacebook"),
  googleLogin: send("authGooglePlus"),
  linkedinLogin: send("authLinkedin"),
  twitterLogin: send("twitterAuth"),
};
Object.assign(korvex.plugin, sensorMembers);

type SensorMembers = typeof sensorMembers;
declare global {
  interface KorvexPlugin extends SensorMembers {}
}

export {};
