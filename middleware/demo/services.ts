// Demo answers of the framework's service requests.

export const demoOtp = "123456";

/**
 * The two uuids differ only in their last character, so compare them whole.
 */
export const demoBeacons = [
  { id: "B1", name: "Branch entrance", uuid: "f7826da6-4fa2-4e98-8024-bc5b71e0893e", status: "active" },
  { id: "B2", name: "Service desk", uuid: "f7826da6-4fa2-4e98-8024-bc5b71e0893f", status: "active" },
];

/**
 * Coordinates are texts in decimal degrees, which keeps the trailing zero of "77.6050".
 */
export const demoArDetails = {
  markers: [
    { name: "Korvex Bank, MG Road", latitude: "12.9756", longitude: "77.6050" },
    { name: "Korvex Bank ATM, Church Street", latitude: "12.9752", longitude: "77.6030" },
  ],
};
