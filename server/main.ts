// Starts the embedded content service on its own.
// Usage: npm run content-service -- [--port N] [--host H] [--public-url URL] [--seed N] [--live]
//   [--update-required] [--down] [--fail PATH[=error|drop|malformed|hang]]... [--latency PATH=MS]...
// Environment equivalents: CONTENT_SERVICE_PORT, CONTENT_SERVICE_HOST,
// CONTENT_SERVICE_PUBLIC_URL, CONTENT_SERVICE_SEED,
// CONTENT_SERVICE_LIVE=1, CONTENT_SERVICE_UPDATE_REQUIRED=1, CONTENT_SERVICE_DOWN=1,
// CONTENT_SERVICE_FAIL="PATH=MODE,PATH", CONTENT_SERVICE_LATENCY="PATH=MS,PATH=MS".
// Flags win over the environment; PATH is a path prefix or "*" for every path.
// --public-url is the address clients reach the service at, written into the
// media addresses of answers (default the one it listens on): an app on an
// Android emulator reaches the host's loopback at http://10.0.2.2:PORT.
import {
  DEFAULT_HOST,
  DEFAULT_PORT,
  DEFAULT_SEED,
  FAIL_MODES,
  publicOrigin,
  startContentService,
  type FailMode,
  type Switches,
} from './contentService';

export interface CliOptions {
  port: number;
  host: string;
  publicUrl?: string;
  seed: number;
  switches: Switches;
}

const truthy = (value: string | undefined): boolean =>
  value !== undefined && /^(1|true|yes|on)$/i.test(value.trim());

const wholeNumber = (text: string, what: string, max = Number.MAX_SAFE_INTEGER): number => {
  if (!/^\d+$/.test(text) || Number(text) > max) throw new Error(`${what} must be a whole number`);
  return Number(text);
};

const addFail = (table: Record<string, FailMode>, entry: string): void => {
  const i = entry.lastIndexOf('=');
  const [path, mode] = i > 0 ? [entry.slice(0, i), entry.slice(i + 1)] : [entry, 'error'];
  if (!path) throw new Error(`--fail needs a path: ${entry}`);
  if (!FAIL_MODES.includes(mode as FailMode)) {
    throw new Error(`--fail mode must be one of ${FAIL_MODES.join(', ')}: ${entry}`);
  }
  table[path] = mode as FailMode;
};

const addLatency = (table: Record<string, number>, entry: string): void => {
  const i = entry.lastIndexOf('=');
  if (i <= 0) throw new Error(`--latency needs PATH=MS: ${entry}`);
  table[entry.slice(0, i)] = wholeNumber(entry.slice(i + 1), `--latency ${entry}`);
};

const list = (value: string | undefined): string[] =>
  (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);

/** Reads the flags and environment; throws with a message on bad input. */
export function parseCli(
  argv: string[],
  env: Record<string, string | undefined> = process.env,
): CliOptions {
  const failPaths: Record<string, FailMode> = {};
  const latencyMs: Record<string, number> = {};
  list(env.CONTENT_SERVICE_FAIL).forEach((s) => addFail(failPaths, s));
  list(env.CONTENT_SERVICE_LATENCY).forEach((s) => addLatency(latencyMs, s));
  const options: CliOptions = {
    port: env.CONTENT_SERVICE_PORT
      ? wholeNumber(env.CONTENT_SERVICE_PORT, 'CONTENT_SERVICE_PORT', 65535)
      : DEFAULT_PORT,
    host: env.CONTENT_SERVICE_HOST || DEFAULT_HOST,
    publicUrl: env.CONTENT_SERVICE_PUBLIC_URL || undefined,
    seed: env.CONTENT_SERVICE_SEED
      ? wholeNumber(env.CONTENT_SERVICE_SEED, 'CONTENT_SERVICE_SEED')
      : DEFAULT_SEED,
    switches: {
      live: truthy(env.CONTENT_SERVICE_LIVE),
      updateRequired: truthy(env.CONTENT_SERVICE_UPDATE_REQUIRED),
      down: truthy(env.CONTENT_SERVICE_DOWN),
      failPaths,
      latencyMs,
    },
  };

  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const eq = arg.indexOf('=');
    const [flag, inline] =
      arg.startsWith('--') && eq > 0 ? [arg.slice(0, eq), arg.slice(eq + 1)] : [arg, undefined];
    const value = (): string => {
      if (inline !== undefined) return inline;
      const next = argv[++i];
      if (next === undefined) throw new Error(`${flag} needs a value`);
      return next;
    };
    switch (flag) {
      case '--port':
        options.port = wholeNumber(value(), '--port', 65535);
        break;
      case '--host':
        options.host = value();
        break;
      case '--public-url':
        options.publicUrl = value();
        break;
      case '--seed':
        options.seed = wholeNumber(value(), '--seed');
        break;
      case '--live':
        options.switches.live = true;
        break;
      case '--update-required':
        options.switches.updateRequired = true;
        break;
      case '--down':
        options.switches.down = true;
        break;
      case '--fail':
        addFail(options.switches.failPaths, value());
        break;
      case '--latency':
        addLatency(options.switches.latencyMs, value());
        break;
      default:
        throw new Error(`Unknown option ${arg}`);
    }
  }
  if (options.publicUrl !== undefined) publicOrigin(options.publicUrl);
  return options;
}

async function main(): Promise<void> {
  let options: CliOptions;
  try {
    options = parseCli(process.argv.slice(2));
  } catch (err) {
    console.error((err as Error).message);
    process.exit(2);
  }
  const service = await startContentService(options);
  console.log(`Content service listening on ${service.url}`);
  const stop = () => {
    service.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
