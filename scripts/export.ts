/*
 * Builds the web export, handing on the optional first command-line argument.
 */
import { ensureWebBuild } from './webBuild';

ensureWebBuild(process.argv[2]);
