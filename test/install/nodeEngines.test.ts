/*
 * Holds the app's own `engines.node` range against the range of each locked package that declares
 * one. Both sides come from package.json and package-lock.json, so the packages' own manifests in
 * node_modules are not read.
 */
import fs from 'fs';
import path from 'path';
import semver from 'semver';

const ROOT = path.resolve(__dirname, '../..');

type LockEntry = { version?: string; engines?: { node?: string } | string[] };
const lock = JSON.parse(fs.readFileSync(path.join(ROOT, 'package-lock.json'), 'utf8')) as {
  packages: Record<string, LockEntry>;
};
const ours = (
  JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    engines?: { node?: string };
  }
).engines?.node;

// The lock's view is what `npm ci` installs, nested copies included.
const nodeRanges = () =>
  Object.entries(lock.packages).flatMap(([where, entry]) => {
    // Some lock entries carry `engines` as an array, which has no `node` range to compare.
    const node = Array.isArray(entry.engines) ? undefined : entry.engines?.node;
    // The empty key is the app's own entry, not a dependency.
    return where !== '' && node ? [{ where, version: entry.version, node }] : [];
  });

describe('the Node versions the app names', () => {
  it('are named, and include the Node 20 line that CI machines run', () => {
    expect(ours).toBeDefined();
    expect(semver.validRange(ours)).not.toBeNull();
    expect(semver.intersects(ours ?? '', '20.x')).toBe(true);
  });

  it('are accepted by every installed package', () => {
    // Overlap is not enough: if ours were `>=20`, a package wanting `>=20.5` would be listed,
    // since ours also admits 20.0.
    const refusing = nodeRanges()
      .filter(({ node }) => !semver.subset(ours ?? '', node))
      .map(({ where, version, node }) => `${where}@${version} wants ${node}`);
    expect(refusing).toEqual([]);
  });
});
