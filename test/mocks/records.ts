// Downloads in tests meet the local test server through Node's fetch.
jest.mock('@records/files/download', () => jest.requireActual('@test/fakes/download'));
