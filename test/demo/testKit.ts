// The demo backend for one test file, signed in as the demo rider through its own sign-in routes,
// and its GraphQL asked by operation name as the app sends it.
import { startDemoBackend, type DemoBackend } from './backend';
import { DEMO_RIDER } from './world';

export type DemoAnswer = { data?: Record<string, any>; errors?: { message: string }[] };

export type DemoSuite = {
  backend: () => DemoBackend;
  ask: (operationName: string, variables?: Record<string, unknown>) => Promise<DemoAnswer>;
};

/** Starts the demo before the file's tests and closes it after; `mutations` tells writes from reads by name. */
export function demoSuite(mutations: RegExp): DemoSuite {
  let backend: DemoBackend | null = null;
  let token = '';
  const started = () => {
    if (backend === null) throw new Error('the demo backend runs only inside the tests of its suite');
    return backend;
  };
  beforeAll(async () => {
    const demo = await startDemoBackend();
    backend = demo;
    const post = async (path: string, body: object) =>
      (await (
        await fetch(`${demo.url}/api/v1/auth${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        })
      ).json()) as Record<string, string>;
    const { session_token } = await post('/login', { email: DEMO_RIDER.email, password: DEMO_RIDER.password });
    token = (await post('/token', { session_token })).access_token!;
  });
  afterAll(() => backend?.close());

  const ask = async (operationName: string, variables: Record<string, unknown> = {}): Promise<DemoAnswer> => {
    const kind = mutations.test(operationName) ? 'mutation' : 'query';
    const answer = await fetch(`${started().url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ query: `${kind} ${operationName} { x }`, operationName, variables }),
    });
    return (await answer.json()) as DemoAnswer;
  };
  return { backend: started, ask };
}
