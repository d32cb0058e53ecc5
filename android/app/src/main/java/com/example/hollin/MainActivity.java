package com.example.hollin;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
