"""Tests that must fail, each with the page's text in its message (run by e2e/pythonTesting.test.ts)."""
import os
import unittest

import vomo.testing

TODO = os.path.join(os.path.dirname(os.path.abspath(__file__)), "..", "..", "examples", "todo")


class WrongTest(vomo.testing.AppTestCase):
    app_dir = TODO

    def test_wait_for(self):
        self.ui.wait_for(text="3 open", timeout=1)

    def test_click(self):
        self.ui.click(text="Remove all", timeout=1)

    def test_fill(self):
        self.ui.fill(label="Due date", value="tomorrow", timeout=1)

    def test_text(self):
        self.ui.text("no_such_control", timeout=1)


class BrokenAppTest(unittest.TestCase):
    def test_start(self):
        with vomo.testing.open_app(os.path.join(os.path.dirname(os.path.abspath(__file__)), "brokenApp")):
            pass


if __name__ == "__main__":
    unittest.main()
