// Demo data: every seeded employee signs in with this password.
export const DEMO_PASSWORD = 'Qivara2025!'

export interface DemoAccount {
  role: 'karyawan' | 'leader'
  name: string
  nik: string
  email: string
  password: string
}

export const demoAccounts: DemoAccount[] = [
  { role: 'karyawan', name: 'Rina Wulandari', nik: '20210008', email: 'rina.wulandari@qivara.co.id', password: DEMO_PASSWORD },
  { role: 'leader', name: 'Agus Setiawan', nik: '20170006', email: 'agus.setiawan@qivara.co.id', password: DEMO_PASSWORD },
  { role: 'leader', name: 'Dewi Lestari Putri', nik: '20180007', email: 'dewi.lestari@qivara.co.id', password: DEMO_PASSWORD },
]

export const demoEmployee = demoAccounts[0]
/** The leader with nine requests waiting for a decision (Dewi Lestari Putri has eight). */
export const demoLeader = demoAccounts[1]
