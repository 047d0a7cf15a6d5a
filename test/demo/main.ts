// npm run backend: the demo backend on 127.0.0.1, with the web build beside it when asked.
import { startDemoBackend } from './backend';
import { wantsLargeWorld } from './large';
import { DEMO_RIDER } from './world';

const flag = (name: string): string | undefined => {
  const at = process.argv.indexOf(`--${name}`);
  // `--port 4020` gives `4020`; a flag that is absent, or last with nothing after it, gives
  // undefined.
  return at >= 0 ? process.argv[at + 1] : undefined;
};

async function main() {
  // The flag wins over the environment variable, and 4010 is used when neither is set.
  const port = Number(flag('port') ?? process.env.BREVOLA_DEMO_PORT ?? 4010);
  const large = wantsLargeWorld();
  const backend = await startDemoBackend({ port, webDir: flag('web'), large });
  console.log(
    `demo backend on ${backend.url} (rider ${DEMO_RIDER.email} / ${DEMO_RIDER.password})${large ? ', large world' : ''}`,
  );
  const stop = () => {
    // The process exits only after the backend has finished closing.
    void backend.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
