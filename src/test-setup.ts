import { afterEach, beforeAll } from "vitest";

// Unit tests switch the locale directly, so every catalogue is there from the
// start, as it is in the app once each has been fetched; the tests of fetching
// remove the one they fetch. Read once the test file's own imports (and mocks)
// are in place, so that the app's modules are the ones the test sees.
beforeAll(async () => {
  const [{ _i18n }, { catalogues }] = await Promise.all([import("@/globals"), import("@/lang/all")]);
  Object.assign(_i18n.messages, catalogues);
});

afterEach(() => {
  localStorage.clear();
});
