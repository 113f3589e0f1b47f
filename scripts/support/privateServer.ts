// The private MariaDB server (scripts/mariadb.sh) as the benchmark and the tests reach it: its
// settings file of `export NAME=value` lines, and connections of their own beside the pool.
import fs from 'node:fs';
import mysql, { type Connection } from 'mysql2/promise';

/** Puts the settings of the server's env file into process.env. */
export function loadServerSettings(envFile: string): void {
  for (const line of fs.readFileSync(envFile, 'utf8').split('\n')) {
    const match = /^export (\w+)=(.*)$/.exec(line.trim());
    if (match) process.env[match[1]] = match[2];
  }
}

/** A connection of its own to `database` (the one DB_NAME names unless given) on the server. */
export function connectToServer(database = process.env.DB_NAME): Promise<Connection> {
  return mysql.createConnection({
    host: process.env.DB_HOST,
    port: Number(process.env.DB_PORT),
    user: process.env.DB_USER,
    password: process.env.DB_PASSWORD,
    database,
    decimalNumbers: true,
  });
}
