/*
 * Bundles the entry named on the command line in memory and prints its minified and gzipped sizes.
 */
import { build } from 'vite';
import { gzipSync } from 'node:zlib';
const r = await build({ logLevel: 'silent', configFile: false, build: { write: false, minify: true, lib: { entry: process.argv[2], formats: ['es'], fileName: 'x' } } });
const code = r[0].output[0].code; console.log(code.length, gzipSync(code).length);
