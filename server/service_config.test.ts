/*
 * Checks the shipped YAML asset itself: it is read and parsed once at load, and the tests then
 * look at the environments' order, their URLs and the local placeholder.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parse } from 'yaml';

// The app stops at start-up on a malformed asset, so check the shipped one here.
const asset = fileURLToPath(new URL('../public/resource/service_config.yaml', import.meta.url));
/**
 * Parsed outside the tests because it.each needs its rows while tests are being collected.
 */
const environments = parse(readFileSync(asset, 'utf8')) as Array<Record<string, unknown>>;
const levels = ['0', '1', '2', '3', '4', '5', '6'];

describe('service_config.yaml', () => {
  it('is a list of named environments, production first', () => {
    expect(Array.isArray(environments)).toBe(true);
    expect(environments.map((e) => e.name)).toEqual(['product', 'test', 'beta', 'local']);
  });

  it.each(environments.map((e) => [e.name, e]))('%s gives a text base URL for every level', (_name, env) => {
    const domains = (env as Record<string, unknown>).domains as Record<string, unknown>;
    expect(Object.keys(domains).sort()).toEqual(levels);
    for (const level of levels) expect(domains[level]).toMatch(/^(https:\/\/[a-z0-9.-]+|\$\{origin\})\/$/);
    const mini = (env as Record<string, unknown>).miniProgramUserName;
    // The key may be left out, but a YAML null fails, as its typeof is "object".
    expect(mini === undefined || typeof mini === 'string').toBe(true);
  });

  it('points the local environment at the page origin on every level', () => {
    const local = environments.find((e) => e.name === 'local')!;
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the asset's literal placeholder
    expect(Object.values(local.domains as object)).toEqual(levels.map(() => '${origin}/'));
  });
});
