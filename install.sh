#!/usr/bin/env bash
# Installs the ZELTO server from this checkout or unpacked release, or updates the installed one.
# Run as root; `./install.sh --help` lists the options.
#
# Each release gets a folder of its own, /opt/zelto/releases/<time>-<version>, with its production
# npm dependencies and the built app; /opt/zelto/current is switched to it only once it is complete,
# so a failed install or update leaves the running version as it was. Before an update, the
# installed release writes a full copy of the live data (zelto backup before-update) while the
# service keeps running; only then does the link change and the service restart. The release
# before stays as /opt/zelto/previous for --rollback.
set -euo pipefail
umask 022

source_dir="$(cd "$(dirname "$(readlink -f "${BASH_SOURCE[0]}")")" && pwd)"

# Where things go on the installed system; with --root DIR, this script reaches them under DIR.
BASE=/opt/zelto
ENV_FILE=/etc/zelto.env
UNIT_FILE=/etc/systemd/system/zelto.service
COMMAND_FILE=/usr/local/bin/zelto
DEFAULT_DATA=/var/lib/zelto
SERVICE_USER=zelto

fs_root=""
data_option=""
use_systemd=1
rollback=0
staged=()
new_release=

say() { echo "install.sh: $*" >&2; }
die() {
  say "$*"
  exit 1
}

usage() {
  cat <<'EOF'
Usage: sudo ./install.sh [--data DIR] [--no-systemd] [--root DIR]
       sudo ./install.sh --rollback [--no-systemd] [--root DIR]

Installs the ZELTO server as the systemd service zelto, or updates an installed one: a full copy
of the data is saved first (the last 5 are kept), then the new release replaces the running one.

  --data DIR     the data folder of a new installation (default /var/lib/zelto); an installed
                 server keeps the DATA_DIR of /etc/zelto.env
  --no-systemd   installs the unit file but neither enables, starts nor restarts the service
  --root DIR     installs every file under DIR instead of / (the service is not started; the
                 user zelto is made on this machine)
  --rollback     switches back to the release that was installed before the last update
EOF
}

# A path this script writes into files and commands: absolute, plain characters, no `..`.
plain_path() { [[ "$1" =~ ^/[A-Za-z0-9._/-]*$ && "/$1/" != */../* ]]; }

while [ $# -gt 0 ]; do
  case "$1" in
    --root | --data)
      [ $# -ge 2 ] || die "the option $1 needs a folder"
      plain_path "$2" || die "the option $1 takes an absolute path of letters, digits and . _ - / (given: '$2')"
      if [ "$1" = --root ]; then fs_root=${2%/}; else data_option=${2%/}; fi
      shift 2
      ;;
    --no-systemd) use_systemd=0; shift ;;
    --rollback) rollback=1; shift ;;
    -h | --help) usage; exit 0 ;;
    *) usage >&2; exit 1 ;;
  esac
done

# A path of the installed system as this script reaches it.
at() { printf '%s%s' "$fs_root" "$1"; }

# --- the machine -----------------------------------------------------------------------------

check_machine() {
  [ "$(id -u)" = 0 ] || die "run install.sh as root: sudo $0"
  local found=none
  if command -v node >/dev/null 2>&1; then found=$(node --version 2>/dev/null || echo unknown); fi
  if [ "$found" = none ] || ! node -e 'const [a, b] = process.versions.node.split(".").map(Number); process.exit(a > 20 || (a === 20 && b >= 19) ? 0 : 1)'; then
    say "ZELTO needs Node.js 20.19 or newer (found: $found)."
    say "On Debian 13 or newer: sudo apt-get install nodejs npm. On older Debian, Ubuntu or Raspberry Pi OS:"
    say "the Node.js 22 packages from https://github.com/nodesource/distributions (or https://nodejs.org/en/download)."
    die "Then run install.sh again."
  fi
  for tool in runuser useradd flock; do
    command -v "$tool" >/dev/null 2>&1 || die "this machine has no '$tool' (Debian's packages util-linux and passwd)"
  done
  if [ "$use_systemd" = 1 ] && [ -n "$fs_root" ]; then
    say "with --root the service is neither enabled nor started: $fs_root is not the running system"
    use_systemd=0
  elif [ "$use_systemd" = 1 ] && ! { [ -f /etc/debian_version ] && [ -d /run/systemd/system ] && command -v systemctl >/dev/null 2>&1; }; then
    say "this is not Debian or Ubuntu running systemd: the files are installed, and the server is started by hand"
    use_systemd=0
  fi
}

require_npm() {
  command -v npm >/dev/null 2>&1 || die "npm is missing (on Debian: sudo apt-get install npm)"
}

# The folders where node is and the usual ones: the service, the zelto command and the backup
# before an update find the same Node.js as this script.
service_path() {
  local usual=/usr/local/sbin:/usr/local/bin:/usr/sbin:/usr/bin:/sbin:/bin node_dir
  node_dir=$(dirname "$(readlink -f "$(command -v node)")")
  case ":$usual:" in *":$node_dir:"*) printf '%s' "$usual" ;; *) printf '%s:%s' "$node_dir" "$usual" ;; esac
}

ensure_user() {
  id -u "$SERVICE_USER" >/dev/null 2>&1 && return 0
  local shell=/usr/sbin/nologin group=(--user-group)
  [ -x "$shell" ] || shell=/bin/false
  if getent group "$SERVICE_USER" >/dev/null; then group=(--gid "$SERVICE_USER"); fi
  useradd --system "${group[@]}" --home-dir "$1" --no-create-home --shell "$shell" "$SERVICE_USER"
  say "created the system user $SERVICE_USER"
}

# One value of an environment file as systemd reads it (the last assignment wins), or nothing.
env_value() {
  local value
  value=$(sed -n "s/^[[:space:]]*$1[[:space:]]*=[[:space:]]*//p" "$2" | tail -n 1)
  value="${value%"${value##*[![:space:]]}"}"
  if [[ "$value" =~ ^\"(.*)\"$ || "$value" =~ ^\'(.*)\'$ ]]; then value=${BASH_REMATCH[1]}; fi
  printf '%s' "$value"
}

# The data folder: the one the environment file names once it exists (an update never moves data).
data_folder() {
  local file data
  file=$(at "$ENV_FILE")
  if [ -f "$file" ]; then
    data=$(env_value DATA_DIR "$file")
    data=${data:-$DEFAULT_DATA}
    plain_path "$data" || die "DATA_DIR in $ENV_FILE must be an absolute path of letters, digits and . _ - / (it is '$data')"
    if [ -n "$data_option" ] && [ "$data_option" != "$data" ]; then
      die "$ENV_FILE says DATA_DIR=$data. To move the data: stop the server, move the folder, change DATA_DIR there, then run install.sh again."
    fi
    printf '%s' "$data"
  else
    printf '%s' "${data_option:-$DEFAULT_DATA}"
  fi
}

# The data folder is ZELTO's own: new, empty, or the user zelto's already (it becomes theirs, mode 0700).
check_data_folder() {
  local folder owner
  folder=$(at "$1")
  [ -d "$folder" ] || return 0
  owner=$(stat -c %U "$folder")
  if [ "$owner" != "$SERVICE_USER" ] && [ -n "$(ls -A "$folder")" ]; then
    die "$1 already holds files of someone else: give ZELTO a folder of its own (--data DIR), or when they are ZELTO's data: sudo chown -R $SERVICE_USER:$SERVICE_USER $1"
  fi
}

ensure_data_folder() {
  local folder
  folder=$(at "$1")
  mkdir -p "$folder"
  chown "$SERVICE_USER:$SERVICE_USER" "$folder"
  chmod 0700 "$folder"
}

# --- files of the installed system -----------------------------------------------------------

# Writes through a temporary file, so that a reader never sees half of it.
write_file() {
  local target=$1 mode=$2 owner=$3
  mkdir -p "$(dirname "$target")"
  cat >"$target.tmp"
  chown "$owner" "$target.tmp"
  chmod "$mode" "$target.tmp"
  mv -f "$target.tmp" "$target"
}

# Written only when missing: an update never touches the administrator's settings.
write_env_file() {
  local file
  file=$(at "$ENV_FILE")
  [ -f "$file" ] && return 0
  write_file "$file" 0640 "root:$SERVICE_USER" <<EOF
# Settings of the ZELTO server (README, "Configuration"). After a change:
#   sudo systemctl restart zelto
# One KEY=value per line; a line starting with # is a comment. install.sh never changes this file.

# All data of the server; the folder belongs to the user zelto. To move it, stop the server, move
# the folder, change this line, and run install.sh again (it writes the folder into the service).
DATA_DIR=$1

# Listening port (8080 unless set).
#PORT=8080

# Public address of the server, used in links sent by e-mail.
#PUBLIC_URL=https://budget.example.org

# "open" lets people register with an e-mail code (it needs the e-mail delivery below).
#REGISTRATION=open

# E-mail delivery through SMTP (port 587 unless SMTP_PORT says otherwise).
#SMTP_HOST=smtp.example.org
#SMTP_USER=zelto@example.org
#SMTP_PASS=
#MAIL_FROM=ZELTO <zelto@example.org>

# Nightly backups kept per plan (14 unless set).
#BACKUP_KEEP=14
EOF
  say "wrote $ENV_FILE (readable by root and the group zelto only)"
}

write_unit() {
  write_file "$(at "$UNIT_FILE")" 0644 root:root <<EOF
# The ZELTO server. install.sh writes this file on every install and update; settings belong in
# $ENV_FILE (then: sudo systemctl restart zelto), further service options in a drop-in file
# (sudo systemctl edit zelto).
[Unit]
Description=ZELTO budget server
After=network-online.target
Wants=network-online.target

[Service]
Type=simple
User=$SERVICE_USER
Group=$SERVICE_USER
Environment=PATH=$(service_path)
Environment=DATA_DIR=$1
EnvironmentFile=$ENV_FILE
WorkingDirectory=$1
ExecStart=$BASE/current/zelto serve
Restart=on-failure
RestartSec=5
NoNewPrivileges=yes
ProtectSystem=strict
ReadWritePaths=$1
PrivateTmp=yes

[Install]
WantedBy=multi-user.target
EOF
}

write_command() {
  write_file "$(at "$COMMAND_FILE")" 0755 root:root <<EOF
#!/bin/sh
# The zelto command of this server (written by install.sh): the installed release with the settings
# of $ENV_FILE, run as the user $SERVICE_USER so that what it writes in the data folder belongs to the service.
if [ "\$(id -u)" = 0 ]; then
  exec runuser -u $SERVICE_USER -- /usr/bin/env PATH='$(service_path)' ZELTO_ENV_FILE=$ENV_FILE $BASE/current/zelto "\$@"
fi
exec /usr/bin/env PATH='$(service_path)' ZELTO_ENV_FILE=$ENV_FILE $BASE/current/zelto "\$@"
EOF
}

# --- a new release ---------------------------------------------------------------------------

release_value() { sed -n "s/^$2=//p" "$1/RELEASE" 2>/dev/null; }

node_abi() { node -p process.versions.modules; }

copy_sources() {
  local target=$1
  mkdir -p "$target"
  if command -v git >/dev/null 2>&1 \
    && [ "$(git -c safe.directory="$source_dir" -C "$source_dir" rev-parse --show-toplevel 2>/dev/null)" = "$source_dir" ]; then
    # a checkout: its files as they are now, without what git ignores (node_modules, dist, data …)
    (cd "$source_dir" && git -c safe.directory="$source_dir" ls-files -z --cached --others --exclude-standard \
      | tar --null --files-from=- --ignore-failed-read -cf -) | tar -C "$target" --no-same-owner -xf -
  else
    tar -C "$source_dir" --exclude=./node_modules --exclude=./data --exclude=./dist --exclude=./.git -cf - . \
      | tar -C "$target" --no-same-owner -xf -
  fi
  rm -f "$target/RELEASE" "$target/ZELTO.apk"
}

# The release carries the built app when dist/index.html is newer than every file it is built from.
app_is_built() {
  [ -f "$1/dist/index.html" ] && [ -z "$(find "$1/app" "$1/core" -type f -newer "$1/dist/index.html" -print -quit 2>/dev/null)" ]
}

build_app() {
  local target=$1 builder=$source_dir
  if [ ! -x "$source_dir/node_modules/.bin/vite" ]; then
    require_npm
    builder=$(at "$BASE")/.build.tmp
    staged+=("$builder")
    rm -rf "$builder"
    cp -a "$target" "$builder"
    say "installing the tools that build the app (npm ci; a few minutes on a small machine)…"
    (cd "$builder" && npm ci --prefer-offline --no-audit --no-fund >&2) || die "npm ci failed, so nothing was changed (see above)"
  fi
  say "building the app…"
  (cd "$builder" && node_modules/.bin/vite build --outDir "$target/dist" --emptyOutDir --logLevel warn >&2) \
    || die "the app did not build, so nothing was changed (see above)"
  if [ "$builder" != "$source_dir" ]; then
    # the tools go; the production dependencies stay for the release
    (cd "$builder" && npm prune --omit=dev --no-audit --no-fund >&2) || die "npm prune failed, so nothing was changed (see above)"
    mv "$builder/node_modules" "$target/node_modules"
  fi
}

install_app() {
  local target=$1 current
  current=$(at "$BASE")/current
  if app_is_built "$source_dir"; then
    say "the release carries the built app (dist/)"
    cp -R "$source_dir/dist" "$target/dist"
  else
    build_app "$target"
  fi
  [ -f "$target/dist/index.html" ] || die "the built app has no index.html, so nothing was changed"
  if [ -f "$source_dir/ZELTO.apk" ]; then
    cp "$source_dir/ZELTO.apk" "$target/dist/ZELTO.apk"
  elif [ ! -f "$target/dist/ZELTO.apk" ] && [ -f "$current/dist/ZELTO.apk" ]; then
    cp "$current/dist/ZELTO.apk" "$target/dist/ZELTO.apk"
    say "kept the ZELTO.apk of the installed release"
  fi
}

# The production dependencies, unless the build left them: those of the installed release (linked,
# not copied) when its package-lock.json and Node.js are the same, else a fresh npm ci.
install_dependencies() {
  local target=$1 installed
  [ ! -d "$target/node_modules" ] || return 0
  installed=$(readlink -f "$(at "$BASE")/current" 2>/dev/null || true)
  if [ -n "$installed" ] && [ -d "$installed/node_modules" ] && cmp -s "$installed/package-lock.json" "$target/package-lock.json" \
    && [ "$(release_value "$installed" node_abi)" = "$(node_abi)" ]; then
    cp -al "$installed/node_modules" "$target/node_modules"
    say "package-lock.json is unchanged: the npm dependencies of the installed release are reused"
    return 0
  fi
  require_npm
  say "installing the npm dependencies (npm ci --omit=dev; a minute or more)…"
  (cd "$target" && npm ci --omit=dev --prefer-offline --no-audit --no-fund >&2) || die "npm ci failed, so nothing was changed (see above)"
}

# The data format a release reads and writes (`zelto version`); it also proves the release starts.
release_format() {
  runuser -u "$SERVICE_USER" -- /usr/bin/env PATH="$(service_path)" "$1/zelto" version | sed -n 's/^data format //p'
}

# Builds the new release in a hidden folder and sets new_release to its name; the folder is
# removed when anything fails.
stage_release() {
  local releases version stamp name stage n=2
  releases=$(at "$BASE")/releases
  version=$(node -p 'require(process.argv[1]).version' "$source_dir/package.json")
  [[ "$version" =~ ^[0-9A-Za-z.+-]+$ ]] || die "package.json has an odd version: '$version'"
  stamp=$(date -u +%Y%m%d-%H%M%S)
  name="$stamp-$version"
  while [ -e "$releases/$name" ]; do name="$stamp-$n-$version"; n=$((n + 1)); done
  stage="$releases/.$name.tmp"
  staged+=("$stage")
  say "preparing release $name in $releases…"
  copy_sources "$stage"
  install_app "$stage"
  chmod -R u+rwX,go+rX,go-w "$stage"
  install_dependencies "$stage"
  printf 'version=%s\ninstalled=%s\nsource=%s\nnode_abi=%s\n' \
    "$version" "$(date -u +%Y-%m-%dT%H:%M:%SZ)" "$source_dir" "$(node_abi)" >"$stage/RELEASE"
  [ -n "$(release_format "$stage")" ] || die "the new release does not start (zelto version failed), so nothing was changed"
  new_release=$name
}

# --- switching ------------------------------------------------------------------------------

# Points a link of $BASE at a release; the rename makes the switch a single step.
point() {
  local link
  link=$(at "$BASE")/$1
  ln -sfn "releases/$2" "$link.tmp"
  mv -Tf "$link.tmp" "$link"
}

linked_release() {
  local target
  target=$(readlink "$(at "$BASE")/$1" 2>/dev/null) || return 0
  basename "$target"
}

# Only the current release and the one before it stay.
prune_releases() {
  local releases current previous folder
  releases=$(at "$BASE")/releases
  current=$(linked_release current)
  previous=$(linked_release previous)
  [ -n "$current" ] || return 0
  for folder in "$releases"/*/; do
    folder=${folder%/}
    case "$(basename "$folder")" in "$current" | "$previous") ;; *) rm -rf "$folder" ;; esac
  done
}

backup_before_update() {
  local installed=$1 data=$2 abi
  say "saving a full copy of the data with the installed release (zelto backup before-update)…"
  if ! runuser -u "$SERVICE_USER" -- /usr/bin/env PATH="$(service_path)" ZELTO_ENV_FILE="$(at "$ENV_FILE")" DATA_DIR="$(at "$data")" \
    "$installed/zelto" backup before-update >&2; then
    abi=$(release_value "$installed" node_abi)
    if [ -n "$abi" ] && [ "$abi" != "$(node_abi)" ]; then
      say "Node.js has changed since $(basename "$installed") was installed (module version $abi, now $(node_abi)), so its native"
      say "modules do not load: go back to that Node.js for the update, or run npm rebuild in $installed first."
    fi
    die "the copy of the data before the update failed, so nothing was changed (see above)"
  fi
}

server_address() {
  local file port host
  file=$(at "$ENV_FILE")
  port=$(env_value PORT "$file")
  host=$(env_value HOST "$file")
  case "$host" in '' | 0.0.0.0 | '::') host=127.0.0.1 ;; *:*) host="[$host]" ;; esac
  printf 'http://%s:%s' "$host" "${port:-8080}"
}

# Restarts the service and waits until it answers.
restart_service() {
  local address
  address=$(server_address)
  systemctl daemon-reload
  systemctl enable --quiet zelto
  systemctl restart zelto
  say "restarted the service zelto; waiting for $address/api/status…"
  node -e '
    const until = Date.now() + 60_000;
    (async () => {
      for (;;) {
        try { if ((await fetch(process.argv[1])).ok) process.exit(0); } catch {}
        if (Date.now() > until) process.exit(1);
        await new Promise((resolve) => setTimeout(resolve, 500));
      }
    })();' "$address/api/status" \
    || die "the service does not answer at $address (sudo journalctl -u zelto); sudo $source_dir/install.sh --rollback goes back"
}

# The service picks the switched release up: restarted by systemd, or the operator is told how.
apply() {
  if [ "$use_systemd" = 1 ]; then
    restart_service
  elif [ -n "$1" ]; then
    say "restart the server so that it runs the release now current (sudo systemctl restart zelto, or stop and start sudo zelto serve)"
  else
    say "start the server by hand: sudo zelto serve (as the user zelto, with the settings of $ENV_FILE)"
  fi
}

install_or_update() {
  local data installed name
  data=$(data_folder)
  check_data_folder "$data"
  ensure_user "$data"
  ensure_data_folder "$data"
  write_env_file "$data"
  installed=$(readlink -f "$(at "$BASE")/current" 2>/dev/null || true)
  [ -d "$installed" ] || installed=""
  stage_release
  name=$new_release
  [ -z "$installed" ] || backup_before_update "$installed" "$data"
  write_unit "$data"
  write_command
  mv "$(at "$BASE")/releases/.$name.tmp" "$(at "$BASE")/releases/$name"
  [ -z "$installed" ] || point previous "$(basename "$installed")"
  point current "$name"
  prune_releases
  say "release $name is current ($BASE/current), data in $data, settings in $ENV_FILE"
  apply "$installed"
  if [ -z "$installed" ]; then
    say "open the address of this server in a browser and create the first account, or: sudo zelto user add <name>"
    say "after editing $ENV_FILE: sudo systemctl restart zelto"
  fi
}

# A data format is newer when any of its numbers is larger.
newer_format() {
  local -a a b
  local i
  IFS=. read -ra a <<<"$1"
  IFS=. read -ra b <<<"$2"
  for i in "${!a[@]}"; do
    [ "${a[$i]}" -gt "${b[$i]:-0}" ] && return 0
  done
  return 1
}

roll_back() {
  local current previous releases current_format previous_format
  releases=$(at "$BASE")/releases
  current=$(linked_release current)
  previous=$(linked_release previous)
  { [ -n "$current" ] && [ -n "$previous" ] && [ -d "$releases/$previous" ]; } || die "there is no release before the current one to go back to"
  # a current release that does not run cannot tell its format, and going back is what is left
  current_format=$(release_format "$releases/$current" || true)
  previous_format=$(release_format "$releases/$previous" || true)
  [ -n "$previous_format" ] || die "release $previous does not start (zelto version failed); it stays as it is"
  if newer_format "$current_format" "$previous_format"; then
    say "refusing to go back: release $current has the data format $current_format and $previous only knows $previous_format."
    say "$current brings the databases to schema steps $previous does not have (as soon as it starts), and $previous"
    die "would run on tables it does not know. Stay on $current or install a newer release; the copies made before the update: sudo zelto backup list"
  fi
  point current "$previous"
  point previous "$current"
  say "release $previous is current again; $current stays as the one before (a second --rollback returns to it)"
  apply "$current"
}

check_machine
mkdir -p "$(at "$BASE")/releases"
exec 9>"$(at "$BASE")/.install.lock"
flock -n 9 || die "another install.sh is running on $(at "$BASE")"
trap 'for folder in "${staged[@]}"; do rm -rf "$folder"; done' EXIT
rm -rf "$(at "$BASE")"/releases/.*.tmp "$(at "$BASE")/.build.tmp"
if [ "$rollback" = 1 ]; then roll_back; else install_or_update; fi
