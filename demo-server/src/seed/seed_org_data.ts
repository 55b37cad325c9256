// The demo company: PT Qivara Nusantara, head office in Jakarta and a warehouse in Cikarang.

export const company = { name: 'Qivara', legal_name: 'PT Qivara Nusantara', timezone: 'Asia/Jakarta' }

/**
 * The ids are written by hand and reused as branch_id in the employees and teams below. Once
 * stored, a branch's coordinates are also the base for the seeded remote clock-ins: for employee 8
 * at branch 2, seed_remote_clock adds 0.015 + 1 × 0.006 to -6.3007, giving latitude -6.2797. Even
 * the smallest latitude shift, 0.015 degrees, is over 1.6 km, far outside both radius_m values.
 * Moving a branch moves those fixes with it.
 */
export const branches = [
  { id: 1, code: 'JKT', name: 'Kantor Pusat Jakarta', address: 'Jl. Jend. Sudirman Kav. 52-53, Senayan, Kebayoran Baru, Jakarta Selatan 12190', city: 'Jakarta Selatan', latitude: -6.2253, longitude: 106.8086, radius_m: 150 },
  { id: 2, code: 'CKR', name: 'Gudang Cikarang', address: 'Kawasan Industri Jababeka II, Jl. Industri Selatan 5 Blok PP No. 3, Pasirsari, Cikarang Selatan, Bekasi 17530', city: 'Kabupaten Bekasi', latitude: -6.3007, longitude: 107.1585, radius_m: 250 },
]

/**
 * These ids are repeated in three places that must agree: department_id of the employees,
 * department_id of the teams, and the keys of departmentHeads. A new department needs its own
 * entry there too, as nothing derives the head from this list.
 */
export const departments = [
  { id: 1, code: 'SDM', name: 'SDM & Umum' },
  { id: 2, code: 'OPS', name: 'Operasional Gudang' },
  { id: 3, code: 'KEU', name: 'Keuangan & Akuntansi' },
  { id: 4, code: 'PNJ', name: 'Penjualan & Layanan Pelanggan' },
]

/**
 * The ids are passed to e() as its third number from the end, before manager_id and the optional
 * extras. Id order says nothing about rank: 21 is a supervisor listed after the staff positions,
 * so anything that needs seniority has to read level.
 */
export const jobPositions = [
  { id: 1, name: 'Direktur Utama', level: 'direksi' },
  { id: 2, name: 'Manajer SDM & Umum', level: 'manajer' },
  { id: 3, name: 'Manajer Operasional', level: 'manajer' },
  { id: 4, name: 'Manajer Keuangan', level: 'manajer' },
  { id: 5, name: 'Manajer Penjualan', level: 'manajer' },
  { id: 6, name: 'Supervisor Gudang', level: 'supervisor' },
  { id: 7, name: 'Koordinator Layanan Pelanggan', level: 'supervisor' },
  { id: 8, name: 'Staf Administrasi Gudang', level: 'staf' },
  { id: 9, name: 'Operator Forklift', level: 'staf' },
  { id: 10, name: 'Staf Gudang', level: 'staf' },
  { id: 11, name: 'Checker Barang', level: 'staf' },
  { id: 12, name: 'Staf Inventaris', level: 'staf' },
  { id: 13, name: 'Customer Service', level: 'staf' },
  { id: 14, name: 'Staf Penjualan', level: 'staf' },
  { id: 15, name: 'Staf Akuntansi', level: 'staf' },
  { id: 16, name: 'Staf Perpajakan', level: 'staf' },
  { id: 17, name: 'Staf Rekrutmen', level: 'staf' },
  { id: 18, name: 'Staf Penggajian', level: 'staf' },
  { id: 19, name: 'Staf IT Support', level: 'staf' },
  { id: 20, name: 'Sales Executive', level: 'staf' },
  { id: 21, name: 'Koordinator Bongkar Muat', level: 'supervisor' },
]

/**
 * One complete employee row, with the defaults already filled in by e(), so readers meet null or a
 * value and no absent field.
 */
export interface SeedEmployee {
  /**
   * Fixed, because other seeds name people by it: seed_requests files requests for 8, 12 or 27,
   * and seed_presence keys its sessions on it. It also enters the arithmetic of the schedule.
   * Office staff work from home on weekday (id % 5) + 1, so 15 gets Monday and 16 gets Tuesday;
   * renumbering someone reshuffles their days.
   */
  id: number
  /**
   * Join year followed by the id padded to four digits: employee 8, who joined in 2021, is
   * 20210008. It is typed by hand, so a changed id or join_date must be carried over here.
   */
  number: string
  full_name: string
  gender: 'L' | 'P'
  /**
   * Only the part before the @ is given to e(), and it can't be worked out from full_name, since
   * several people use a shortened form.
   */
  email: string
  /**
   * Text, not a number, so that the leading zero survives.
   */
  phone: string
  address: string
  motto: string | null
  birth_date: string
  join_date: string
  employment_status: 'tetap' | 'kontrak' | 'percobaan'
  branch_id: number
  /**
   * Null only for the director, who stands above the departments.
   */
  department_id: number | null
  job_position_id: number
  /**
   * Null only for the director. seed_requests sends each seeded request to this person and, once
   * it is decided, records them as the decider, so a request from 27 goes to 26 and not to 6.
   * Every manager has a lower id than their reports and is listed before them.
   */
  manager_id: number | null
  /**
   * False for a few people, so the demo also shows employees without a picture. For anyone with no
   * stored photo, seed_remote_clock uses the sample selfie.
   */
  has_photo: boolean
}

/**
 * Builds a row from positional arguments, to keep the table below to one line per person. The four
 * numbers near the end are branch, department, position and manager: 2, 2, 8, 6 for employee 8.
 * The compiler can't notice two of them swapped. The defaults use ??, not ||, because photo: false
 * has to stay false. As a const it must stand above employees, which calls it while the module
 * loads.
 */
const e = (
  id: number,
  number: string,
  full_name: string,
  gender: 'L' | 'P',
  emailName: string,
  phone: string,
  address: string,
  birth_date: string,
  join_date: string,
  branch_id: number,
  department_id: number | null,
  job_position_id: number,
  manager_id: number | null,
  extra: { motto?: string; status?: SeedEmployee['employment_status']; photo?: boolean } = {},
): SeedEmployee => ({
  id,
  number,
  full_name,
  gender,
  email: `${emailName}@qivara.co.id`,
  phone,
  address,
  motto: extra.motto ?? null,
  birth_date,
  join_date,
  employment_status: extra.status ?? 'tetap',
  branch_id,
  department_id,
  job_position_id,
  manager_id,
  has_photo: extra.photo ?? true,
})

// Manager chain: director -> department managers -> team leaders -> staff.
export const employees: SeedEmployee[] = [
  e(1, '20120001', 'Hendra Wijaya', 'L', 'hendra.wijaya', '081188001201', 'Jl. Kemang Raya No. 18, Bangka, Mampang Prapatan, Jakarta Selatan', '1972-03-14', '2012-01-09', 1, null, 1, null, { motto: 'Tumbuh bersama, melayani dengan hati.' }),
  e(2, '20140002', 'Siti Rahmawati', 'P', 'siti.rahmawati', '081210345521', 'Jl. Tebet Barat Dalam IV No. 7, Tebet, Jakarta Selatan', '1981-07-22', '2014-03-03', 1, 1, 2, 1, { motto: 'Orang yang tepat di tempat yang tepat.' }),
  e(3, '20150003', 'Bambang Sutrisno', 'L', 'bambang.sutrisno', '081318770934', 'Perumahan Jababeka Residence Blok C2 No. 11, Cikarang Baru, Bekasi', '1978-11-02', '2015-06-15', 2, 2, 3, 1),
  e(4, '20160004', 'Lestiani Purnamasari', 'P', 'lestiani.purnamasari', '081586124470', 'Jl. Cempaka Putih Tengah XIII No. 4, Cempaka Putih, Jakarta Pusat', '1983-05-30', '2016-02-01', 1, 3, 4, 1),
  e(5, '20160005', 'Yohanes Situmorang', 'L', 'yohanes.situmorang', '081290553318', 'Jl. Pulo Asem Utara Raya No. 21, Rawamangun, Jakarta Timur', '1980-09-17', '2016-08-22', 1, 4, 5, 1, { motto: 'Pelanggan puas, kita pun bangga.' }),
  e(6, '20170006', 'Agus Setiawan', 'L', 'agus.setiawan', '082122906743', 'Perum Graha Asri Blok F5 No. 9, Jatireja, Cikarang Timur, Bekasi', '1986-01-25', '2017-04-10', 2, 2, 6, 3, { motto: 'Kerja cermat, pulang selamat.' }),
  e(7, '20180007', 'Dewi Lestari Putri', 'P', 'dewi.lestari', '085711238890', 'Jl. Palmerah Barat No. 33, Gelora, Tanah Abang, Jakarta Pusat', '1990-12-08', '2018-01-15', 1, 4, 7, 5),
  e(8, '20210008', 'Rina Wulandari', 'P', 'rina.wulandari', '081380442167', 'Jl. Kalimalang Raya No. 45, Cibuntu, Cibitung, Bekasi', '1996-04-19', '2021-02-01', 2, 2, 8, 6, { motto: 'Rapi catatannya, lancar pekerjaannya.' }),
  e(9, '20190009', 'Joko Prasetyo', 'L', 'joko.prasetyo', '082214673309', 'Kp. Pilar RT 003/RW 005, Sukamukti, Karangbahagia, Bekasi', '1991-08-11', '2019-05-06', 2, 2, 9, 6, { photo: false }),
  e(10, '20220010', 'Muhammad Rizky Ramadhan', 'L', 'rizky.ramadhan', '089650127784', 'Perumahan Taman Kebalen Indah Blok B No. 2, Babelan, Bekasi', '1999-01-03', '2022-07-18', 2, 2, 10, 6, { status: 'kontrak' }),
  e(11, '20200011', 'Wahyu Hidayat', 'L', 'wahyu.hidayat', '081288901122', 'Jl. Raya Serang Km 7 No. 12, Tambun Selatan, Bekasi', '1993-06-27', '2020-03-02', 2, 2, 11, 6, { photo: false }),
  e(12, '20210012', 'Fitri Handayani', 'P', 'fitri.handayani', '087777120456', 'Perum Villa Mutiara Cikarang Blok D1 No. 15, Ciantra, Cikarang Selatan, Bekasi', '1995-10-05', '2021-09-13', 2, 2, 12, 6),
  e(13, '20230013', 'Eko Saputra', 'L', 'eko.saputra', '083890215567', 'Jl. Kedasih No. 8, Sertajaya, Cikarang Timur, Bekasi', '1997-02-14', '2023-01-09', 2, 2, 9, 6, { status: 'kontrak' }),
  e(14, '20240014', 'Andi Firmansyah', 'L', 'andi.firmansyah', '089533108842', 'Kp. Cibarusah Kota RT 002/RW 001, Cibarusah, Bekasi', '2001-05-21', '2024-11-04', 2, 2, 10, 6, { status: 'percobaan' }),
  e(15, '20190015', 'Putri Anggraini', 'P', 'putri.anggraini', '081212097735', 'Jl. Kebon Jeruk Raya No. 27, Kebon Jeruk, Jakarta Barat', '1994-03-09', '2019-10-01', 1, 4, 13, 7, { motto: 'Senyum dulu, solusi kemudian.' }),
  e(16, '20200016', 'Rudi Hartono', 'L', 'rudi.hartono', '081908762231', 'Jl. Kramat Jaya Baru No. 14, Johar Baru, Jakarta Pusat', '1992-12-30', '2020-01-20', 1, 4, 13, 7),
  e(17, '20220017', 'Nurul Aisyah', 'P', 'nurul.aisyah', '085860113490', 'Jl. H. Saidi No. 5, Cipete Utara, Kebayoran Baru, Jakarta Selatan', '1998-07-16', '2022-04-11', 1, 4, 13, 7, { photo: false }),
  e(18, '20210018', 'Dimas Aditya Nugroho', 'L', 'dimas.nugroho', '081315556072', 'Jl. Margonda Raya No. 210, Kemiri Muka, Beji, Depok', '1995-09-02', '2021-06-07', 1, 4, 14, 7),
  e(19, '20230019', 'Ayu Kartika Sari', 'P', 'ayu.kartika', '088102349917', 'Jl. Pondok Kelapa Raya No. 3, Duren Sawit, Jakarta Timur', '2000-11-24', '2023-08-14', 1, 4, 13, 7, { status: 'kontrak' }),
  e(20, '20170020', 'Budi Santoso', 'L', 'budi.santoso', '081287654301', 'Jl. Salemba Tengah No. 40, Paseban, Senen, Jakarta Pusat', '1988-04-12', '2017-09-04', 1, 3, 15, 4),
  e(21, '20200021', 'Maya Sari Dewi', 'P', 'maya.dewi', '085693441208', 'Jl. Kayu Putih Selatan No. 6, Pulo Gadung, Jakarta Timur', '1991-02-28', '2020-11-16', 1, 3, 16, 4, { photo: false }),
  e(22, '20210022', 'Fajar Nugraha', 'L', 'fajar.nugraha', '082111985536', 'Jl. Bintaro Utama 3A No. 19, Pondok Aren, Tangerang Selatan', '1994-06-06', '2021-03-15', 1, 1, 17, 2),
  e(23, '20190023', 'Intan Permatasari', 'P', 'intan.permatasari', '087881204463', 'Jl. Pejaten Raya No. 62, Pasar Minggu, Jakarta Selatan', '1993-08-19', '2019-07-01', 1, 1, 18, 2, { motto: 'Gaji tepat waktu, hati tenang.' }),
  e(24, '20220024', 'Yusuf Maulana', 'L', 'yusuf.maulana', '081399002714', 'Jl. Cipinang Jaya Raya No. 11, Jatinegara, Jakarta Timur', '1997-10-10', '2022-02-21', 1, 1, 19, 2),
  e(25, '20230025', 'Ketut Arya Wibawa', 'L', 'ketut.wibawa', '081703456621', 'Jl. Tanjung Duren Raya No. 88, Grogol Petamburan, Jakarta Barat', '1996-01-31', '2023-05-02', 1, 4, 20, 5, { photo: false }),
  // A loading crew under the warehouse supervisor: his people through a coordinator, not directly.
  e(26, '20180026', 'Slamet Riyadi', 'L', 'slamet.riyadi', '081293412208', 'Perum Cikarang Baru Blok H3 No. 6, Jayamukti, Cikarang Pusat, Bekasi', '1987-09-14', '2018-08-06', 2, 2, 21, 6),
  e(27, '20220027', 'Dedi Kurniawan', 'L', 'dedi.kurniawan', '085777023196', 'Kp. Tegal Danas RT 001/RW 004, Hegarmukti, Cikarang Pusat, Bekasi', '1998-03-27', '2022-10-03', 2, 2, 10, 26, { status: 'kontrak' }),
  e(28, '20230028', 'Sri Wahyuni', 'P', 'sri.wahyuni', '089611804457', 'Jl. Raya Lemahabang No. 31, Lemahabang, Bekasi', '1999-12-02', '2023-04-17', 2, 2, 11, 26, { photo: false }),
  e(29, '20240029', 'Bagus Pratama', 'L', 'bagus.pratama', '083177650912', 'Perum Griya Asri Cibitung Blok A7 No. 3, Wanasari, Cibitung, Bekasi', '2000-08-09', '2024-06-10', 2, 2, 9, 26, { status: 'percobaan' }),
  e(30, '20240030', 'Lina Marlina', 'P', 'lina.marlina', '081310047725', 'Jl. Tanah Tinggi II No. 17, Johar Baru, Jakarta Pusat', '2001-06-18', '2024-02-05', 1, 4, 13, 7, { status: 'kontrak' }),
]

/**
 * Department id to the employee id of its head: department 2 is headed by employee 3. The Record
 * type promises a number for any key, so a department left out here reads as undefined without a
 * compile error.
 */
export const departmentHeads: Record<number, number> = { 1: 2, 2: 3, 3: 4, 4: 5 }

/**
 * A team as the schedule seed walks it: leader first, then members, each getting a full set of
 * planned days. Nobody may belong to two teams that have a pattern, or their days would be planned
 * twice. Employees 20 to 25 are in no team and so get no plan.
 */
export interface SeedTeam {
  id: number
  name: string
  /**
   * Null for a team that cuts across departments, as the management team does.
   */
  department_id: number | null
  branch_id: number
  /**
   * Must not be repeated in members, since the schedule seed adds the leader itself. It also
   * matches manager_id of every member; keep the two in step, because seeded requests follow
   * manager_id while the published week is announced in this leader's name.
   */
  leader_id: number
  /**
   * Direct reports only. Employee 26 reports to 6 but is left out of team 1, because 26 is already
   * planned as the leader of team 3.
   */
  members: number[]
  /** How the schedule seed plans the team's weeks; none: the leader has planned nothing yet. */
  pattern: 'warehouse' | 'office' | null
}

// The director leads the department managers, so every request anyone sends has a leader above who can decide it.
export const teams: SeedTeam[] = [
  { id: 1, name: 'Tim Gudang Shift Pagi', department_id: 2, branch_id: 2, leader_id: 6, members: [8, 9, 10, 11, 12, 13, 14], pattern: 'warehouse' },
  { id: 2, name: 'Tim Layanan Pelanggan', department_id: 4, branch_id: 1, leader_id: 7, members: [15, 16, 17, 18, 19, 30], pattern: 'office' },
  { id: 3, name: 'Tim Bongkar Muat', department_id: 2, branch_id: 2, leader_id: 26, members: [27, 28, 29], pattern: 'warehouse' },
  { id: 4, name: 'Tim Manajemen', department_id: null, branch_id: 1, leader_id: 1, members: [2, 3, 4, 5], pattern: null },
]
