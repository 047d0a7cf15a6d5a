// The in-memory file system's upload reaches no server: uploads in tests go out through Node's
// fetch, so every suite that delivers files meets the local test server.
jest.mock('@data/deliver/uploadFile', () => jest.requireActual('@test/fakes/uploadFile'));
