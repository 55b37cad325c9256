// The Android host's plain-Java logic and its JUnit tests, on this machine's JDK: no Android SDK needed.
// Compiles the classes of android/app/src/main/java that import nothing of Android or Capacitor, with
// every test of android/app/src/test/java, and runs the tests. Without a JDK or JUnit 4 it says why it
// skips and succeeds.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { delimiter, dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const mainDir = join(root, 'android/app/src/main/java')
const testDir = join(root, 'android/app/src/test/java')

function javaFiles(dir) {
  return readdirSync(dir, { recursive: true })
    .filter((f) => f.endsWith('.java'))
    .map((f) => join(dir, f))
}

function junitClasspath() {
  if (process.env.JUNIT_CLASSPATH) return process.env.JUNIT_CLASSPATH
  const jars = ['/usr/share/java/junit4.jar', '/usr/share/java/hamcrest-core.jar']
  return jars.every((jar) => existsSync(jar)) ? jars.join(delimiter) : undefined
}

function skip(reason) {
  console.log(`JVM tests skipped: ${reason}`)
  process.exit(0)
}

if (spawnSync('javac', ['-version'], { stdio: 'ignore' }).status !== 0) skip('no JDK (javac) on PATH.')
const junit = junitClasspath()
if (!junit) skip('JUnit 4 not found (apt-get install junit4 libhamcrest-java, or set JUNIT_CLASSPATH).')

const plainJava = javaFiles(mainDir).filter((file) => !/^import (android|androidx|com\.getcapacitor)\./m.test(readFileSync(file, 'utf8')))
const tests = javaFiles(testDir)
const out = mkdtempSync(join(tmpdir(), 'hris-jvm-'))
try {
  const compiled = spawnSync('javac', ['-encoding', 'UTF-8', '-d', out, '-cp', junit, ...plainJava, ...tests], { stdio: 'inherit' })
  if (compiled.status !== 0) process.exit(compiled.status ?? 1)
  const classes = tests.map((file) => relative(testDir, file).replace(/\.java$/, '').split(/[\\/]/).join('.'))
  const run = spawnSync('java', ['-cp', [out, junit].join(delimiter), 'org.junit.runner.JUnitCore', ...classes], { stdio: 'inherit' })
  process.exitCode = run.status ?? 1
} finally {
  rmSync(out, { recursive: true, force: true })
}
