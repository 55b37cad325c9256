/**
 * Runs one named export of a bench file, printing JSON.
 */
const [file, fn] = process.argv.slice(2)
const mod = await import(process.cwd() + '/bench/' + file)
console.log(JSON.stringify(await mod[fn](), null, 1))
