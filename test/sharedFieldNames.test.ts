// @vitest-environment node
/**
 * The app's endpoint types are the stand-in's too: the type check that `npm run typecheck` runs
 * covers both, so a field the app's body type names one way and a stand-in route reads another
 * way fails it, and so does a handler whose answer drops or renames a field the app reads. Each
 * case changes one file in memory (the files stay as they are) and compiles the stand-in against it.
 */
import { readFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const at = (path: string) => join(root, path)

/**
 * Reads the project's own tsconfig.json, so the programs built here use the same compiler options
 * as the type check. A config that can't be read throws at once, which fails the file before any
 * case runs.
 */
function projectConfig(): ts.ParsedCommandLine {
  const parsed = ts.getParsedCommandLineOfConfigFile(
    at('tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'))
      },
    },
  )
  if (!parsed) throw new Error('tsconfig.json does not parse')
  return parsed
}

const config = projectConfig()
/**
 * Just the entry points: the compiler follows their imports to the routes and to the app's
 * endpoint types.
 */
const standInEntries = [at('mock-backend/app.ts'), at('mock-backend/client.ts')]

/** `source` with the field `field` of the interface or type `typeName` declared as `to`. */
function withFieldRenamed(source: string, typeName: string, field: string, to: string): string {
  const file = ts.createSourceFile('renamed.ts', source, ts.ScriptTarget.Latest, true)
  let name: ts.PropertyName | undefined
  // Handles an interface and a type alias written as a plain object literal. Any other alias, an
  // intersection for instance, gives undefined and ends in the error below.
  const members = (node: ts.Node): ts.NodeArray<ts.TypeElement> | undefined => {
    if (ts.isInterfaceDeclaration(node)) return node.members
    if (ts.isTypeAliasDeclaration(node) && ts.isTypeLiteralNode(node.type)) return node.type.members
    return undefined
  }
  // Visits top-level declarations only; a type nested in a namespace or function is not found.
  file.forEachChild((node) => {
    if (!(ts.isInterfaceDeclaration(node) || ts.isTypeAliasDeclaration(node)) || node.name.text !== typeName)
      return
    name = members(node)?.find(
      (member) => ts.isPropertySignature(member) && member.name.getText(file) === field,
    )?.name
  })
  // Without this, a case whose type or field has since moved would compile unchanged source and
  // fail with a far less clear message.
  if (!name) throw new Error(`${typeName} declares no field ${field}`)
  // Replaces the name alone and leaves comments, question mark and type as they are: orderId?:
  // string becomes orderIdRenamed?: string.
  return source.slice(0, name.getStart(file)) + to + source.slice(name.getEnd())
}

/**
 * The last program built, handed to the next one as oldProgram so that the compiler can reuse what
 * still applies. Cases therefore share it across the whole file.
 */
let previous: ts.Program | undefined

/** Files of the stand-in with type errors once `path` reads as `text`, by path from the project root. */
function standInErrors(change?: { path: string; text: string }): string[] {
  const host = ts.createCompilerHost(config.options)
  const readOriginal = host.getSourceFile.bind(host)
  // Serves the changed text for one file, matched by its full path, and reads the others from
  // disk. With no change given, the project compiles as it stands.
  host.getSourceFile = (fileName, language, onError, fresh) =>
    change && fileName === at(change.path)
      ? ts.createSourceFile(fileName, change.text, language)
      : readOriginal(fileName, language, onError, fresh)
  const program = ts.createProgram({
    rootNames: standInEntries,
    options: { ...config.options, noEmit: true },
    host,
    oldProgram: previous,
  })
  previous = program
  return program
    .getSourceFiles()
    .filter((file) => relative(root, file.fileName).startsWith('mock-backend/'))
    .filter((file) => program.getSemanticDiagnostics(file).length > 0)
    .map((file) => relative(root, file.fileName))
}

describe("the app's endpoint types are the stand-in's", () => {
  it('are checked together: the type check covers the wrappers and the stand-in', () => {
    const scripts = (
      JSON.parse(readFileSync(at('package.json'), 'utf8')) as { scripts: Record<string, string> }
    ).scripts
    // Ties this file to the real command: if the script used another config, the cases below would
    // prove nothing about it.
    expect(scripts.typecheck).toMatch(/-p tsconfig\.json\b/)
    const checked = config.fileNames.map((file) => relative(root, file))
    expect(checked).toEqual(
      expect.arrayContaining([
        'src/api/order.ts',
        'mock-backend/app.ts',
        'mock-backend/routes/afterSales.ts',
      ]),
    )
  })

  it('compile as they are', { timeout: 120_000 }, () => {
    // The baseline for the cases that follow: an error already present in a route would let its
    // rename case pass without the rename being noticed.
    expect(standInErrors()).toEqual([])
  })

  it.each([
    {
      what: 'the comment body',
      path: 'src/api/order.endpoints.ts',
      type: 'CommentBody',
      field: 'orderId',
      route: 'afterSales',
    },
    {
      what: 'the rework body',
      path: 'src/api/order.endpoints.ts',
      type: 'ReworkBody',
      field: 'warrantyId',
      route: 'afterSales',
    },
    {
      what: 'the complaint body',
      path: 'src/api/complaint.endpoints.ts',
      type: 'ComplaintSubmitRequest',
      field: 'servWorkId',
      route: 'complaint',
    },
    {
      what: 'the invoice application',
      path: 'src/api/invoice.endpoints.ts',
      type: 'InvoiceRequest',
      field: 'workId',
      route: 'invoice',
    },
    {
      what: 'a saved address',
      path: 'src/api/address.endpoints.ts',
      type: 'UserAddress',
      field: 'contactName',
      route: 'address',
    },
  ])('fail when $what names its $field otherwise', { timeout: 120_000 }, ({ path, type, field, route }) => {
    const text = withFieldRenamed(readFileSync(at(path), 'utf8'), type, field, `${field}Renamed`)
    expect(standInErrors({ path, text })).toContain(`mock-backend/routes/${route}.ts`)
  })
})

describe("a stand-in handler answers what the app's declaration says it reads", () => {
  it.each([
    {
      what: 'a company lookup that renames creditNo',
      route: 'invoice',
      find: "creditNo: '91500000MA5U000001'",
      to: "creditCode: '91500000MA5U000001'",
    },
    {
      what: 'a site-message page that drops totalCount',
      route: 'account',
      find: 'ok({ items: page(all, query(request), 20), totalCount: all.length })',
      to: 'ok({ items: page(all, query(request), 20) })',
    },
    {
      what: "a complaint's detail that drops createTime",
      route: 'complaint',
      find: 'createTime: found.createTime,',
      to: '',
    },
  ])('fail the check for $what', { timeout: 120_000 }, ({ route, find, to }) => {
    const path = `mock-backend/routes/${route}.ts`
    const source = readFileSync(at(path), 'utf8')
    // Two pieces mean that the text to replace occurs exactly once. If the route has been edited
    // and it no longer occurs, the case stops here instead of compiling an unchanged file; if it
    // occurs twice, replace would change just the first.
    expect(source.split(find)).toHaveLength(2)
    expect(standInErrors({ path, text: source.replace(find, to) })).toEqual([path])
  })
})
