"""UI tests that read plain texts by id (run by e2e/pythonTesting.test.ts)."""
import os
import unittest

import vomo.testing

APP = os.path.join(os.path.dirname(os.path.abspath(__file__)), "textsApp")


class PlainTextsTest(vomo.testing.AppTestCase):
    app_dir = APP

    def test_reads_each_text_by_id_and_its_changes(self):
        # One test: the app is shared by the tests of the class.
        for id, shown in [("alpha", "Alpha"), ("beta", "Beta"), ("gamma", "Gamma"), ("one", "One"), ("two", "Two"),
                          ("three", "Three"), ("four", "Four"), ("five", "Five")]:
            self.assertEqual(self.ui.text(id), shown)
        self.ui.click(text="Rename")
        self.ui.wait_for(text="Bravo")
        self.assertEqual(self.ui.text("beta"), "Bravo")
        self.assertEqual(self.ui.text("gamma"), "Gamma")

if __name__ == "__main__":
    unittest.main()
