/*
 * Calls parseCli directly with explicit arguments and environment tables, then runs the entry
 * script once as a real child process. The direct cases compare whole option objects, so a stray
 * or missing switch fails them too. The process case learns the address from the child's output,
 * asks that address for settings and then stops the child.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

import { defaultSwitches } from './contentService';
import { parseCli } from './main';

describe('parseCli', () => {
  it('starts from the defaults', () => {
    // The empty table keeps CONTENT_SERVICE_ variables of the shell running the tests out of the
    // result, since parseCli otherwise reads process.env. toEqual ignores the publicUrl key, which
    // is present but undefined.
    expect(parseCli([], {})).toEqual({
      port: 8787,
      host: '127.0.0.1',
      seed: 1,
      switches: defaultSwitches(),
    });
  });

  it('reads every flag, repeated ones added up', () => {
    // Mixes both spellings of a flag. In --fail=/api/2/headlines=drop the first equals sign ends
    // the flag and the last one separates path from mode. A path without a mode, such as
    // /api/2/feed, gets error.
    const options = parseCli(
      [
        '--port',
        '0',
        '--seed=42',
        '--live',
        '--update-required',
        '--fail',
        '/api/2/feed',
        '--fail=/api/2/headlines=drop',
        '--fail',
        '*=malformed',
        '--fail=/api/2/search=hang',
        '--latency',
        '/api/2/stories=250',
        '--latency=/media=40',
        '--public-url',
        'http://10.0.2.2:8787/',
      ],
      {},
    );
    // publicUrl keeps its trailing slash because parseCli only checks the address and stores the
    // text as typed.
    expect(options).toEqual({
      port: 0,
      host: '127.0.0.1',
      publicUrl: 'http://10.0.2.2:8787/',
      seed: 42,
      switches: {
        live: true,
        updateRequired: true,
        down: false,
        failPaths: {
          '/api/2/feed': 'error',
          '/api/2/headlines': 'drop',
          '*': 'malformed',
          '/api/2/search': 'hang',
        },
        latencyMs: { '/api/2/stories': 250, '/media': 40 },
      },
    });
  });

  it('reads the environment, with flags winning', () => {
    const env = {
      CONTENT_SERVICE_PORT: '9001',
      CONTENT_SERVICE_LIVE: '1',
      CONTENT_SERVICE_UPDATE_REQUIRED: 'true',
      CONTENT_SERVICE_DOWN: '0',
      CONTENT_SERVICE_SEED: '3',
      CONTENT_SERVICE_FAIL: '/api/2/feed=drop, /captions',
      CONTENT_SERVICE_LATENCY: '*=100',
    };
    // Only the port changes: flags are applied over options already filled from the environment.
    // The 0 for CONTENT_SERVICE_DOWN reads as false, and the space after the comma in
    // CONTENT_SERVICE_FAIL is trimmed.
    expect(parseCli(['--port', '9002'], env)).toEqual({
      port: 9002,
      host: '127.0.0.1',
      seed: 3,
      switches: {
        live: true,
        updateRequired: true,
        down: false,
        failPaths: { '/api/2/feed': 'drop', '/captions': 'error' },
        latencyMs: { '*': 100 },
      },
    });
  });

  // 70000 exceeds the port limit of 65535, and -5 fails because only digits pass. The two
  // --public-url rows get through the flag loop and are refused by the address check after it.
  it.each([
    [['--port'], /needs a value/],
    [['--port', 'abc'], /whole number/],
    [['--port', '70000'], /whole number/],
    [['--fail', '/x=explode'], /must be one of/],
    [['--latency', '/x'], /PATH=MS/],
    [['--latency', '/x=-5'], /whole number/],
    [['--loud'], /Unknown option/],
    [['--public-url', 'javascript:alert(1)'], /Not an http/],
    [['--public-url', '10.0.2.2:8787'], /Not an/],
  ])('refuses %j', (argv, message) => {
    expect(() => parseCli(argv, {})).toThrow(message);
  });
});

describe('npm run content-service', () => {
  it('starts on a free port, prints its address and answers there', async () => {
    const child = spawn(
      process.execPath,
      [require.resolve('tsx/cli'), path.join(__dirname, 'main.ts'), '--port', '0', '--live'],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    );
    try {
      const url = await new Promise<string>((resolve, reject) => {
        // Output is collected across chunks because the address line may arrive in pieces.
        let out = '';
        child.stdout.on('data', (chunk: Buffer) => {
          out += chunk.toString();
          const m = /Content service listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
          if (m) resolve(m[1]);
        });
        // A child that stops before printing its address fails the test with its output. Once the
        // promise has resolved, the exit caused by the kill below changes nothing.
        child.on('exit', (code) => reject(new Error(`exited with ${code}: ${out}`)));
      });
      const settings = await (await fetch(`${url}/api/2/home_page_settings`)).json();
      expect(settings.player_type).toBe('live');
    } finally {
      child.kill('SIGTERM');
    }
  }, 30_000);
});
