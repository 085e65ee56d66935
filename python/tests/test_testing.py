"""How vomo.testing finds the host and the browser (no browser is started here)."""
import os
import stat
import sys
import tempfile
import unittest
from unittest import mock

sys.path.insert(0, os.path.join(os.path.dirname(__file__), ".."))

from vomo import testing  # noqa: E402


def executable(dir_: str, name: str) -> str:
    path = os.path.join(dir_, name)
    with open(path, "w") as f:
        f.write("#!/bin/sh\n")
    os.chmod(path, os.stat(path).st_mode | stat.S_IXUSR)
    return path


class FindTest(unittest.TestCase):
    def setUp(self):
        self.dir = tempfile.mkdtemp()

    def test_host(self):
        js = os.path.join(self.dir, "vomo.js")
        open(js, "w").close()
        vomo_bin = executable(self.dir, "vomo")
        node = executable(self.dir, "node")
        cases = [
            ({"VOMO_CLI": js, "PATH": self.dir}, [node, js]),
            ({"VOMO_CLI": vomo_bin, "PATH": ""}, [vomo_bin]),
            ({"PATH": self.dir}, [vomo_bin]),
        ]
        for env, expected in cases:
            with self.subTest(env=env), mock.patch.dict(os.environ, env, clear=True):
                self.assertEqual(testing.find_host(), expected)

    def test_host_missing(self):
        cases = [
            ({"VOMO_CLI": os.path.join(self.dir, "nothing.js")}, "VOMO_CLI is set to .*nothing.js, which is not a file"),
            ({"VOMO_CLI": os.path.join(self.dir, "x.js"), "PATH": ""}, "node is not on PATH"),
            ({"PATH": ""}, "put vomo on PATH, or set VOMO_CLI"),
        ]
        open(os.path.join(self.dir, "x.js"), "w").close()
        for env, message in cases:
            with self.subTest(env=env), mock.patch.dict(os.environ, env, clear=True):
                with self.assertRaisesRegex(RuntimeError, message):
                    testing.find_host()

    def test_browser(self):
        chrome = executable(self.dir, "google-chrome")
        with mock.patch.dict(os.environ, {"PATH": self.dir}, clear=True):
            self.assertEqual(testing.find_browser(), chrome)
        chromium = executable(self.dir, "chromium")
        with mock.patch.dict(os.environ, {"PATH": self.dir}, clear=True):
            self.assertEqual(testing.find_browser(), chromium)
        with mock.patch.dict(os.environ, {"VOMO_BROWSER": os.path.join(self.dir, "none"), "PATH": self.dir}, clear=True):
            with self.assertRaisesRegex(RuntimeError, "VOMO_BROWSER is set to .*none, which is not a program"):
                testing.find_browser()
        with mock.patch.dict(os.environ, {"PATH": ""}, clear=True):
            with self.assertRaisesRegex(RuntimeError, "no Chromium or Chrome found"):
                testing.find_browser()


if __name__ == "__main__":
    unittest.main()
