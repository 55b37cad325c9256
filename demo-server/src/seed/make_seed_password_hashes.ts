// Writes seed_password_hashes.ts: the demo password hashed once for every seeded employee, each with
// its own salt, so seeding (at every start, test and reset) costs no hashing at all.
// Run again after adding an employee or raising the password cost:
//   npx tsx demo-server/src/seed/make_seed_password_hashes.ts
import { writeFileSync } from 'node:fs'
import { DEMO_PASSWORD } from './demo_accounts'
import { hashPassword } from '../auth/passwords'
import { employees } from './seed_org_data'

const lines = await Promise.all(employees.map(async (e) => `  '${e.number}': '${await hashPassword(DEMO_PASSWORD)}',`))
const text = `// Made by make_seed_password_hashes.ts: DEMO_PASSWORD hashed per seeded employee (employee number → hash).
export const seedPasswordHashes: Readonly<Record<string, string>> = {
${lines.join('\n')}
}
`
writeFileSync(new URL('./seed_password_hashes.ts', import.meta.url), text)
console.log(`${lines.length} hashes written.`)
