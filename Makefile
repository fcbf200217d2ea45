# Two commands for a fresh machine: `make start` and `make test`.
SHELL := /bin/bash
.DEFAULT_GOAL := help

.PHONY: help install shell-tools system-deps start test typecheck lint unit e2e build clean

help:
	@echo "make start  - install what is missing, run the app against the test backend"
	@echo "make test   - install what is missing, type-check, lint, unit and end-to-end tests"

# --prefer-offline: a package already in npm's cache is not asked for again.
node_modules/.installed: package.json package-lock.json
	npm ci --no-audit --no-fund --prefer-offline
	@touch $@

# Node.js 22 and the Capacitor CLI, for the phone-shell commands only, kept apart from the project's own
# packages; building and type-checking the app do without them, and scripts/cap.sh installs them on
# first use.
tools/node22/node_modules/.installed: tools/node22/package.json tools/node22/package-lock.json
	npm ci --prefix tools/node22 --no-audit --no-fund --prefer-offline --loglevel error
	@touch $@

shell-tools: tools/node22/node_modules/.installed

install: node_modules/.installed shell-tools

system-deps:
	@bash scripts/system-deps.sh

start: node_modules/.installed
	@bash scripts/start.sh

typecheck: node_modules/.installed
	npm run --silent typecheck

lint: install
	npx eslint .
	npx prettier --check . --log-level warn

unit: install
	@bash scripts/run-unit.sh

e2e: install system-deps
	@bash scripts/run-e2e.sh

build: node_modules/.installed
	npm run --silent build

# The phone-shell tools are installed by scripts/test-all.sh after it has built the app without them.
test: node_modules/.installed system-deps
	@bash scripts/test-all.sh

clean:
	rm -rf dist dist-e2e dist-e2e-dev .reports test-results playwright-report
