// A one-pixel picture that the app fetches to tell whether the network is up.
export const PROBE_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGN4F60GAAOqAXDDQ/KMAAAAAElFTkSuQmCC', 'base64');
