// Default values of the deployment settings that the demo cloud shares with the
// app (the cipher, the demo account, the networks the demo phone finds). Both sides
// read this one table.
export const sharedDefaults = {
  cipherKey: 'cXVvcnZlbGhvbWUta2V5MQ==',
  cipherIv: 'cXVvcnZlbGhvbWUtaXYwMQ==',
  demoUser: 'demo@quorvel.example',
  demoPassword: 'demo2026',
  brand: 'quorvel',
  weatherKey: 'demo-weather-key',
  /** The home network the demo phone has joined, which the demo logger finds too. */
  homeNetwork: 'Garden-Home',
  /** The access point of the demo cloud's not-yet-installed storage inverter that waits for its Wi-Fi setup. */
  loggerAccessPoint: 'quorvel-WiFi12010002',
} as const;
