/**
 * Part of `npm run lint`: fails when the tree (or the folder given as the first argument) holds a
 * merge leftover, and names each.
 */
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { mergeLeftovers } from './leftovers'

const root = process.argv[2]
  ? resolve(process.argv[2])
  : join(dirname(fileURLToPath(import.meta.url)), '..', '..')
const leftovers = mergeLeftovers(root)
for (const path of leftovers)
  process.stderr.write(`merge leftover (finish the merge, then delete it): ${path}\n`)
process.exitCode = leftovers.length ? 1 : 0
