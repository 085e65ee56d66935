// The `vomo` CLI; bin/vomo.js runs this file through tsx.
import '../src/host/cli.ts';
