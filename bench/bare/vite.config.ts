import { defineConfig } from 'vite'
import react from '@vitejs/plugin-react'

export default defineConfig({ root: __dirname, plugins: [react()], base: './', build: { target: 'es2022' } })
