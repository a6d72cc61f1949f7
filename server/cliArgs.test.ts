// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseCliArgs } from './cliArgs';

describe('parseCliArgs', () => {
  it('defaults to port 8787 on loopback, dist, seed 7, control off', () => {
    expect(parseCliArgs([])).toEqual({ port: 8787, host: '127.0.0.1', staticDir: 'dist', seed: 7, control: false });
  });

  it('reads every flag, port 0 included', () => {
    // Port 0 must survive as a real value, since the default replaces only a missing flag.
    expect(parseCliArgs(['--port', '0', '--host', '0.0.0.0', '--static', 'build', '--seed', '42', '--control'])).toEqual({
      port: 0,
      host: '0.0.0.0',
      staticDir: 'build',
      seed: 42,
      control: true,
    });
  });

  it.each([
    [{ STANDIN_TEST: '1' }, true],
    [{ STANDIN_TEST: '0' }, false],
    [{}, false],
  ])('turns control on from the environment %j: %s', (env, control) => {
    // Only the exact text "1" counts; "0" is a non-empty string, so a plain truthiness check would
    // fail the second row.
    expect(parseCliArgs([], env).control).toBe(control);
  });

  it('takes the --name=value form and lets a later flag win', () => {
    expect(parseCliArgs(['--port=6501', '--seed', '1', '--seed', '2'])).toMatchObject({ port: 6501, seed: 2 });
  });

  // Some rows fail inside parseArgs, such as "--verbose" or the bare "8787"; others reach the
  // value checks, such as "--port=-1" and 4294967296, which is one above the largest seed.
  it.each([
    [['--port']],
    [['--port', 'abc']],
    [['--port', '70000']],
    [['--port', '-1']],
    [['--port=-1']],
    [['--port', '']],
    [['--seed', '1.5']],
    [['--seed', '4294967296']],
    [['--static']],
    [['--host=']],
    [['--verbose']],
    [['-p', '80']],
    [['8787']],
    [['--control=yes']],
  ])('refuses %j', (argv) => {
    // No message is matched, so either source of the error passes.
    expect(() => parseCliArgs(argv)).toThrow();
  });
});
