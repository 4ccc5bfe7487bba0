#!/usr/bin/env bash
# A throw-away PostgreSQL cluster for the tests and benchmarks, from the packages installed here.
#   scripts/postgres-temp.sh start   → prints "<folder> <url>" once it accepts connections
#   scripts/postgres-temp.sh stop <folder>
# The cluster lives in a new temporary folder, listens on a free loopback port with a random
# password, and runs as `nobody` when started by root (PostgreSQL refuses to run as root).
set -euo pipefail

pg_bin() {
  local dir
  for dir in ${PG_BIN:-} $(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V -r); do
    if [ -x "$dir/initdb" ]; then echo "$dir"; return 0; fi
  done
  if command -v initdb >/dev/null 2>&1; then dirname "$(command -v initdb)"; return 0; fi
  return 1
}

as_owner() {
  if [ "$(id -u)" = 0 ]; then runuser -u nobody -- "$@"; else "$@"; fi
}

case "${1:-}" in
  start)
    bin=$(pg_bin) || { echo "PostgreSQL is not installed (no initdb found)" >&2; exit 1; }
    dir=$(mktemp -d "${TMPDIR:-/tmp}/xingjian-pg.XXXXXX")
    [ "$(id -u)" = 0 ] && chown nobody "$dir"
    password=$(od -An -N18 -tx1 /dev/urandom | tr -d ' \n')
    port=$(node -e "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})")
    as_owner bash -c "umask 077; printf '%s\n' '$password' > '$dir/pw'"
    as_owner "$bin/initdb" -D "$dir/data" -U xingjian --pwfile="$dir/pw" --auth=scram-sha-256 -E UTF8 --no-locale >"$dir/initdb.log" 2>&1 \
      || { cat "$dir/initdb.log" >&2; exit 1; }
    as_owner "$bin/pg_ctl" -D "$dir/data" -l "$dir/data/server.log" -w -t 60 \
      -o "-p $port -k $dir -c listen_addresses=127.0.0.1 -c max_connections=300" start >/dev/null \
      || { cat "$dir/data/server.log" >&2; exit 1; }
    echo "$dir postgres://xingjian:$password@127.0.0.1:$port/postgres"
    ;;
  stop)
    dir=${2:?folder of the cluster}
    bin=$(pg_bin)
    as_owner "$bin/pg_ctl" -D "$dir/data" -m fast -w stop >/dev/null 2>&1 || true
    rm -rf "$dir"
    ;;
  *)
    echo "usage: $0 start | stop <folder>" >&2
    exit 2
    ;;
esac
