/// <reference types="vite/client" />
declare const __HRIS_SERVER_ORIGIN__: string
