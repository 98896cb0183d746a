#!/bin/sh
# Runs a command in a network namespace of its own (a fresh loopback), so two
# browser suites on one machine cannot clash on the suite's fixed addresses:
#   sudo scripts/inNetworkNamespace.sh a npm run e2e &
#   sudo scripts/inNetworkNamespace.sh b npm run e2e
# Needs root (ip netns) and iproute2. The namespace is left for the next run.
set -eu
[ $# -ge 2 ] || { echo "usage: $0 NAME COMMAND..." >&2; exit 2; }
name="$1"
shift
ip netns list | grep -qw "$name" || ip netns add "$name"
ip netns exec "$name" ip link set lo up
exec ip netns exec "$name" "$@"
