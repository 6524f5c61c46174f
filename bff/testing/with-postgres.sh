#!/usr/bin/env bash
# Runs a command against a throwaway PostgreSQL cluster on a loopback port, then removes it.
#   bff/testing/with-postgres.sh <command...>
# The command sees TEST_DATABASE_URL, and TEST_PG_CTL: a script that runs `stop`, `start` or
# `restart` on this cluster, for tests of what the BFF does while its server is away.
# Needs Debian's postgresql package (initdb, pg_ctl).
# PostgreSQL refuses to run as root, so under root the cluster runs as the postgres user
# (through setpriv, which needs no login session, as containers often lack one).
set -euo pipefail

bin_dir="$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1 || true)"
if [ -z "$bin_dir" ] || [ ! -x "$bin_dir/initdb" ]; then
  echo "with-postgres: no PostgreSQL server found under /usr/lib/postgresql" >&2
  exit 1
fi
port="${PG_TEST_PORT:-54329}"
cluster="$(mktemp -d /tmp/pg-test-XXXXXX)"

# The server's tools run from the cluster's folder, which its owner can always enter (a checkout
# under root's home is closed to the postgres user), and in the C locale, so an unset or
# ungenerated LANG on the machine cannot stop initdb.
as_owner() (
  cd "$cluster"
  if [ "$(id -u)" -eq 0 ]; then LC_ALL=C setpriv --reuid=postgres --regid=postgres --init-groups "$@"; else LC_ALL=C "$@"; fi
)
if [ "$(id -u)" -eq 0 ]; then chown postgres "$cluster"; fi

stop() {
  as_owner "$bin_dir/pg_ctl" -D "$cluster/data" -m immediate stop >/dev/null 2>&1 || true
  rm -rf "$cluster"
}
trap stop EXIT

server_options="-c listen_addresses=127.0.0.1 -p $port -c unix_socket_directories=$cluster -c fsync=off"
as_owner "$bin_dir/initdb" -D "$cluster/data" -U postgres --auth=trust --encoding=UTF8 --locale=C \
  --no-instructions >/dev/null
# On a failed start the server's own log says why (a port in use, say); show it before it goes.
if ! as_owner "$bin_dir/pg_ctl" -D "$cluster/data" -l "$cluster/server.log" -w \
  -o "$server_options" start >/dev/null; then
  cat "$cluster/server.log" >&2 || true
  exit 1
fi
as_owner "$bin_dir/createdb" -h 127.0.0.1 -p "$port" -U postgres bff_test

export TEST_DATABASE_URL="postgres://postgres@127.0.0.1:$port/bff_test"

# Only these three actions, with the options this cluster was started with.
owner_prefix=""
if [ "$(id -u)" -eq 0 ]; then owner_prefix="setpriv --reuid=postgres --regid=postgres --init-groups"; fi
cat >"$cluster/pg-ctl" <<SCRIPT
#!/usr/bin/env bash
set -euo pipefail
export LC_ALL=C
cd "$cluster"
case "\${1:-}" in
  stop) exec $owner_prefix "$bin_dir/pg_ctl" -D "$cluster/data" -m fast -w stop ;;
  start | restart)
    exec $owner_prefix "$bin_dir/pg_ctl" -D "$cluster/data" -l "$cluster/server.log" -m fast -w \
      -o "$server_options" "\$1" ;;
  *) echo "usage: \$0 stop|start|restart" >&2; exit 2 ;;
esac
SCRIPT
chmod +x "$cluster/pg-ctl"
export TEST_PG_CTL="$cluster/pg-ctl"
"$@"
