"""UI tests of the to-do app, in a real headless browser.

Run from the repository: PYTHONPATH=python VOMO_CLI=bin/vomo.js python3 -m unittest discover -s examples/todo
(or with pytest, where it is installed).
"""
import os
import tempfile
import unittest

import vomo.testing

APP = os.path.dirname(os.path.abspath(__file__))


class TodoTest(vomo.testing.AppTestCase):
    app_dir = APP

    def test_adding_and_ticking_off_tasks(self):
        ui = self.ui
        self.assertEqual(ui.text("remaining"), "Nothing to do")
        ui.fill(label="New task", value="Water the plants")
        ui.click(text="Add")
        ui.wait_for(text="Water the plants")
        self.assertEqual(ui.text("remaining"), "1 open")
        # The field was emptied by the program for the next task.
        self.assertEqual(ui.text("new_task"), "")
        ui.fill(label="New task", value="Post the letter")
        ui.click(text="Add")
        ui.wait_for(text="2 open")
        ui.click(text="Water the plants")
        ui.wait_for(text="1 open")

    def test_an_empty_task_is_not_added(self):
        ui = self.ui
        before = ui.text("remaining")
        ui.fill(label="New task", value="   ")
        ui.click(text="Add")
        ui.fill(label="New task", value="")
        self.assertEqual(ui.text("remaining"), before)

    def test_screenshot(self):
        path = os.path.join(tempfile.mkdtemp(), "todo.png")
        self.ui.screenshot(path)
        with open(path, "rb") as f:
            self.assertEqual(f.read(8), b"\x89PNG\r\n\x1a\n")


if __name__ == "__main__":
    unittest.main()
