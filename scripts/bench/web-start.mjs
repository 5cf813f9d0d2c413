// node scripts/bench/web-start.mjs — runs web-start.ts (the harness is TypeScript) under tsx.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const script = fileURLToPath(new URL('./web-start.ts', import.meta.url));
const result = spawnSync(process.execPath, ['--import', 'tsx', script], { stdio: 'inherit' });
process.exit(result.status ?? 1);
