// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseCliArgs } from './cliArgs';

describe('parseCliArgs', () => {
  it('defaults to port 8787 on loopback, dist, seed 7, control off', () => {
    expect(parseCliArgs([])).toEqual({ port: 8787, host: '127.0.0.1', staticDir: 'dist', seed: 7, control: false });
  });

  it('reads every flag, port 0 included', () => {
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
    expect(parseCliArgs([], env).control).toBe(control);
  });

  it.each([
    [['--port']],
    [['--port', 'abc']],
    [['--port', '70000']],
    [['--port', '-1']],
    [['--seed', '1.5']],
    [['--static']],
    [['--verbose']],
  ])('refuses %j', (argv) => {
    expect(() => parseCliArgs(argv)).toThrow();
  });
});
