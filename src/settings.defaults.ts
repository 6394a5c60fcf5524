// Default values of the deployment settings that the demo cloud shares with the
// app (the cipher and the demo account). Both sides read this one table.
export const sharedDefaults = {
  cipherKey: 'cXVvcnZlbGhvbWUta2V5MQ==',
  cipherIv: 'cXVvcnZlbGhvbWUtaXYwMQ==',
  demoUser: 'demo@quorvel.example',
  demoPassword: 'demo2026',
  brand: 'quorvel',
  weatherKey: 'demo-weather-key',
} as const;
